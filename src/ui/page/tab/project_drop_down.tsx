// The project drop-down of the workbench's app bar. Entries are told apart by their position, so
// two projects of one name stay two choices.
import { useEffect, useState } from 'react';
import { CheckList, Popup } from 'antd-mobile';
import type { ProjectEntity } from '../../../model/project_entity';
import { Navigator } from '../../../utils/navigator';
import { DropDownArrow } from './home_icons';
import styles from './home_page.module.css';

export function ProjectDropDown({
  projects,
  chosen,
  onChoose,
}: {
  projects: readonly ProjectEntity[] | undefined;
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // The list's popup is made at the first opening (it stays for its closing animation), so the
  // workbench's first frame does not pay for it.
  const [made, setMade] = useState(false);
  if (open && !made) setMade(true);
  const list = projects ?? [];
  const empty = list.length === 0;

  // While open, the back key closes the list first.
  useEffect(() => {
    if (!open) return;
    return Navigator.addOverlay(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  return (
    <>
      <button
        type="button"
        className={styles.dropDown}
        disabled={empty}
        onClick={() => setOpen(true)}
        aria-haspopup="listbox"
        data-testid="project-drop-down"
      >
        <span className={styles.dropDownText}>{empty ? '暂无项目' : (list[chosen]?.projectName ?? '')}</span>
        <DropDownArrow />
      </button>
      {made && (
        <Popup visible={open} position="top" onMaskClick={() => setOpen(false)} destroyOnClose>
          <CheckList
            className={styles.projectList}
            value={[String(chosen)]}
            onChange={(v) => {
              setOpen(false);
              onChoose(v.length > 0 ? Number(v[0]) : chosen);
            }}
          >
            {list.map((p, i) => (
              <CheckList.Item key={i} value={String(i)} className={styles.projectItem}>
                {p.projectName ?? ''}
              </CheckList.Item>
            ))}
          </CheckList>
        </Popup>
      )}
    </>
  );
}
