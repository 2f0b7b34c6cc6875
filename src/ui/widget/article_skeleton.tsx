// The placeholder row of an article list while it loads.
import { SkeletonDecoration, isDarkTheme } from './skeleton';
import styles from './article_skeleton.module.css';

/**
 * Numeric sizes are pixels, strings such as '70vw' pass through as CSS. `dark` is handed in so the
 * theme is read once per row, not once per bar.
 */
function Bar({ width, height, circle = false, dark }: { width: number | string; height: number; circle?: boolean; dark: boolean }) {
  return <div style={{ width, height, ...SkeletonDecoration(dark, circle) }} />;
}

/**
 * Follows the layout of a real article row: round avatar, name and date, then text, then the
 * chapter line with the heart's square at its end. The text widths double as React keys, so they
 * must stay distinct.
 */
export function ArticleSkeletonItem() {
  const dark = isDarkTheme();
  return (
    <div className={styles.row} data-testid="article-skeleton">
      <div className={styles.line}>
        <Bar width={20} height={20} circle dark={dark} />
        <div className={styles.gap10} />
        <Bar width={100} height={5} dark={dark} />
        <div className={styles.spacer} />
        <Bar width={30} height={5} dark={dark} />
      </div>
      {['70vw', '80vw', '50vw'].map((w) => (
        <div key={w} className={styles.text}>
          <Bar width={w} height={6.5} dark={dark} />
        </div>
      ))}
      <div className={`${styles.line} ${styles.last}`}>
        <Bar width={20} height={8} dark={dark} />
        <div className={styles.gap10} />
        <Bar width={80} height={8} dark={dark} />
        <div className={styles.spacer} />
        <Bar width={20} height={20} dark={dark} />
      </div>
    </div>
  );
}
