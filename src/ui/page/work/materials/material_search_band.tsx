// The search band of the material lists: a white box with a search icon on the primary colour.
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import styles from './materials.module.css';

export function MaterialSearchBand({
  placeholder,
  value,
  onChange,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className={styles.searchBand}>
      <div className={styles.searchBox}>
        <SearchOutline className={styles.searchIcon} />
        <Input className={styles.searchInput} placeholder={placeholder} value={value} onChange={onChange} />
      </div>
    </div>
  );
}
