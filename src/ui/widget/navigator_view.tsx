// Renders the route stack: every route stays mounted; covered routes are inert and hidden.
import { Suspense, useSyncExternalStore } from 'react';
import { Navigator, type NavigatorModel } from '../../utils/navigator';
import { RouteContext } from '../../utils/route_context';
import styles from './navigator_view.module.css';

export function NavigatorView({ navigator = Navigator }: { navigator?: NavigatorModel }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <div className={styles.stack}>
      {routes.map((route, i) => {
        const top = i === routes.length - 1;
        const Page = route.spec.page;
        return (
          <div
            key={route.key}
            className={`${styles.route} ${styles[route.spec.transition]}`}
            data-route={route.name}
            inert={!top}
            aria-hidden={!top}
            style={{ zIndex: i + 1 }}
          >
            <RouteContext.Provider value={route}>
              <Suspense fallback={null}>
                <Page args={route.args} />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
