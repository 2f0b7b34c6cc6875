// The page for a route name the table does not know (or whose page is not built yet).
import styles from './undefined_route_page.module.css';

export function UndefinedRoutePage({ name }: { name: string }) {
  return (
    <div className={styles.page}>
      <span>{`No route defined for ${name}`}</span>
    </div>
  );
}
