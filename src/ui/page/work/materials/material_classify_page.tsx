// The materials menu: the three bill lists and the material dictionary.
import { BellOutline } from 'antd-mobile-icons';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './materials.module.css';

const LABELS = ['入库单', '出库单', '调拨单', '材料字典'] as const;

export default function MaterialClassifyPage(_props: RouteProps<'materialPage'>) {
  const open = (label: (typeof LABELS)[number]) => {
    if (label === '材料字典') void Navigator.push('materialDictionaryPage');
    else void Navigator.push('materialEntryPage', label);
  };
  return (
    <PageFrame title="材料管理" bar="primary">
      <div className={styles.menu}>
        {LABELS.map((label) => (
          <button key={label} type="button" className={styles.tile} onClick={() => open(label)}>
            <BellOutline className={styles.tileIcon} />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </PageFrame>
  );
}
