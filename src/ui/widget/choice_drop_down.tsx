// A button showing the chosen entry's label; a tap opens the list of entries in a popup. Entries
// are told apart by their position, so two of one label stay two choices. The popup is made at
// the first opening (it stays for its closing animation), so the page's first frame does not pay
// for it, and while it is open the back key closes it first.
import { useEffect, useState, type ReactNode } from 'react';
import { CheckList, Popup } from 'antd-mobile';
import { Navigator } from '@/utils/navigator';

export interface ChoiceDropDownProps {
  labels: readonly string[];
  chosen: number;
  /** The index tapped; unticking the chosen entry calls it with the chosen index when `reselect`. */
  onChoose: (index: number) => void;
  reselect?: boolean;
  /** Shown, with the button disabled, when there is nothing to choose. */
  emptyText: string;
  arrow: ReactNode;
  position?: 'top' | 'bottom';
  testId?: string;
  className?: string;
  textClassName?: string;
  listClassName?: string;
  itemClassName?: string;
}

export function ChoiceDropDown(props: ChoiceDropDownProps) {
  const [open, setOpen] = useState(false);
  const [made, setMade] = useState(false);
  if (open && !made) setMade(true);
  const empty = props.labels.length === 0;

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
        className={props.className}
        disabled={empty}
        aria-haspopup="listbox"
        data-testid={props.testId}
        onClick={() => setOpen(true)}
      >
        <span className={props.textClassName}>
          {empty ? props.emptyText : (props.labels[props.chosen] ?? '')}
        </span>
        {props.arrow}
      </button>
      {made && (
        <Popup
          visible={open}
          position={props.position ?? 'bottom'}
          onMaskClick={() => setOpen(false)}
          destroyOnClose
        >
          <CheckList
            className={props.listClassName}
            value={[String(props.chosen)]}
            onChange={(v) => {
              setOpen(false);
              if (v.length > 0) props.onChoose(Number(v[0]));
              else if (props.reselect) props.onChoose(props.chosen);
            }}
          >
            {props.labels.map((label, i) => (
              <CheckList.Item key={i} value={String(i)} className={props.itemClassName}>
                {label}
              </CheckList.Item>
            ))}
          </CheckList>
        </Popup>
      )}
    </>
  );
}
