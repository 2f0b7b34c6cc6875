// One module tile of the workbench grid: its icon centred above its title; the whole card takes the tap.
import { memo } from 'react';
import styles from './service_item.module.css';

export interface ServiceItemViewModel {
  /** Address of the tile's picture. */
  icon: string;
  /** The tile's text; it alone decides where a tap leads. */
  title: string;
}

/** Drawn again only when its item or its action changes, so a workbench re-render skips the tiles. */
export const ServiceItem = memo(function ServiceItem({
  item,
  onTap,
}: {
  item: ServiceItemViewModel;
  onTap: (item: ServiceItemViewModel) => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={() => onTap(item)} data-testid="service-item">
      <img className={styles.icon} src={item.icon} alt="" width={36} height={36} />
      <span className={styles.title}>{item.title}</span>
    </button>
  );
});
