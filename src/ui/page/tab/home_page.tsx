// The workbench: the project drop-down, the banner carousel, the shortcut row and the module
// tiles. It loads the projects (through its model), the staff of the current project, the status
// dictionaries, the banners and, for a worker, the worker record.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { PushChannel } from '@/platform/push_channel';
import { ProviderWidget } from '@/provider/provider_widget';
import { HomeModel } from '@/view_model/home_model';
import { Navigator } from '@/utils/navigator';
import { useNavigator, useRoute, useShownOnce } from '@/utils/route_context';
import { showFailure } from '@/utils/toast';
import { afterPaint } from '@/utils/idle';
import { ServiceItem, type ServiceItemViewModel } from '@/ui/widget/service_item';
import { BannerWidget } from './banner_widget';
import { ProjectDropDown, type ProjectDropDownProps } from './project_drop_down';
import {
  getBanner,
  getDictionary,
  getMaterialDictionary,
  getWorkerInfo,
  StaffLoader,
  type BannerRow,
} from './home_loads';
import {
  SHORTCUTS,
  initialTiles,
  isWorker,
  openTile,
  preloadTilePages,
  tilesAfterStaffLoad,
} from './home_tiles';
import { BellIcon, BooksIcon, DateRangeIcon, GroupWorkIcon } from './home_icons';
import styles from './home_page.module.css';

const SERVICE_ERROR_TEXT = '服务异常';
const SHORTCUT_ICONS = [BellIcon, GroupWorkIcon, DateRangeIcon, BooksIcon];

/** State the workbench keeps for the life of the tab shell. */
function useWorkbench(onSettled?: () => void) {
  const alive = useRef(true);
  // The tiles by role are there from the first frame.
  const [tiles, setTiles] = useState<ServiceItemViewModel[]>(() => initialTiles());
  const tilesRef = useRef(tiles);
  tilesRef.current = tiles;
  const [banners, setBanners] = useState<BannerRow[]>([]);
  const [chosen, setChosen] = useState(0);
  const [, setRebuild] = useState(0);
  const rebuild = () => setRebuild((n) => n + 1);

  const [staff] = useState(
    () =>
      new StaffLoader(() => {
        rebuild();
        setTiles((t) => tilesAfterStaffLoad(t));
      }),
  );
  // A workbench drawn ahead of the login, out of sight, loads nothing.
  const shown = useShownOnce();
  // The model's own staff load runs through the same loader, so replies cannot cross. A
  // workbench asks its projects before its first frame on screen is drawn.
  const [model] = useState(() => {
    const m = new HomeModel(undefined, () => staff.load());
    if (shown) m.askAhead();
    return m;
  });
  // Drawn ahead of the login, it knew no user: once uncovered, it draws the tiles of the user
  // signed in, in the same frame that shows it.
  // Held in a ref, not in state: uncovering with the same tiles runs the workbench's render once.
  const drawnShown = useRef(shown);
  if (shown && !drawnShown.current) {
    drawnShown.current = true;
    // The same tiles keep their list, so the grid is not drawn again.
    const next = initialTiles();
    if (!sameTiles(tiles, next)) setTiles(next);
    model.askAhead();
  }

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      staff.dispose();
    };
  }, [staff]);

  // The project load, first and on retry: a failure says why; the retry strip stays until a
  // load succeeds.
  const loadProjects = async () => {
    await model.initData();
    if (alive.current && model.isError) showFailure(model.viewStateError, SERVICE_ERROR_TEXT);
  };
  // The first load runs once. A workbench drawn ahead starts it the moment its route comes on
  // top, within that change of the stack and before the drawing that uncovers it, so that one
  // drawing shows the workbench with its load running.
  const firstLoad = useRef<Promise<void> | undefined>(undefined);
  const startFirstLoad = () => (firstLoad.current ??= loadProjects());
  const route = useRoute();
  const nav = useNavigator();
  useEffect(() => {
    if (shown || !route) return;
    return nav.subscribe(() => {
      if (nav.top?.key !== route.key) return;
      model.askAhead();
      void startFirstLoad();
    });
    // What the listener calls only reads refs and the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, route, nav, model]);

  // Init step: push alias, tiles by role (from the first frame), then the loads side by side.
  // The projects are asked the moment the workbench is shown (right after the login); the rest
  // once that first frame has been drawn.
  useEffect(() => {
    if (!shown) return;
    const isAlive = () => alive.current;
    let settledPaint: (() => void) | undefined;
    let stopPreload: (() => void) | undefined;
    void startFirstLoad().then(() => {
      if (!alive.current) return;
      settledPaint = afterPaint(() => {
        onSettled?.();
        // The modules' pages are fetched ahead while the user looks at the workbench.
        stopPreload = preloadTilePages(() => tilesRef.current);
      });
    });
    const rest = afterPaint(() => {
      const user = HttpUrlServices.userinfoEntity?.user;
      if (user?.userName) void PushChannel.setAlias(user.userName);
      if (isWorker()) {
        void getWorkerInfo(isAlive).then((changed) => changed && rebuild());
      }
      void getDictionary(isAlive);
      void getMaterialDictionary(isAlive);
      void getBanner(isAlive).then((rows) => rows && setBanners(rows));
    });
    return () => {
      rest();
      settledPaint?.();
      stopPreload?.();
    };
    // The loads start once; what they call only reads refs and stable setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  // One function for the life of the workbench, so the app bar is drawn again only when the
  // projects or the choice change.
  const switchProject = useCallback(
    (index: number) => {
      const project = model.projects?.[index];
      if (!project) return;
      setChosen(index);
      HttpUrlServices.projectEntity = project;
      staff.load();
    },
    [model, staff],
  );

  return { model, staff, tiles, banners, chosen, switchProject, loadProjects };
}

/** `onSettled` runs once the first project load has ended and its frame is on screen. */
export function HomePage({ onSettled }: { onSettled?: () => void } = {}) {
  const wb = useWorkbench(onSettled);
  return <ProviderWidget model={wb.model} builder={(model) => <HomeContent model={model} wb={wb} />} />;
}

function HomeContent({ model, wb }: { model: HomeModel; wb: ReturnType<typeof useWorkbench> }) {
  const worker = isWorker();

  // Each content build asks for the staff while none is held (at most once per project).
  useEffect(() => {
    if (model.projects !== undefined) wb.staff.triggerIfNeeded();
  });

  return (
    <div className={styles.page}>
      <WorkbenchBar projects={model.projects} chosen={wb.chosen} onChoose={wb.switchProject} />
      <div className={styles.body}>
        {model.isError && (
          <div className={styles.loadFailed} role="alert">
            <span>项目加载失败</span>
            <button type="button" className={styles.retry} onClick={() => void wb.loadProjects()}>
              重试
            </button>
          </div>
        )}
        {!worker && (
          <>
            {model.isBusy ? (
              <div className={styles.banner} data-testid="banner-busy">
                <span className={styles.spinner} role="progressbar" aria-label="加载中" />
              </div>
            ) : (
              <BannerWidget rows={wb.banners} />
            )}
            <Shortcuts />
          </>
        )}
        <TileGrid tiles={wb.tiles} />
      </div>
    </div>
  );
}

/** The same tiles in the same order (the sets by role are made of the same tile objects). */
function sameTiles(a: readonly ServiceItemViewModel[], b: readonly ServiceItemViewModel[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

// The parts below are drawn again only when their own values change: a project load or a state
// change of the workbench redraws the drop-down, not the tiles and the shortcuts.

const WorkbenchBar = memo(function WorkbenchBar(props: ProjectDropDownProps) {
  return (
    <NavBar className={styles.appBar} backIcon={false} back={null}>
      <ProjectDropDown {...props} />
    </NavBar>
  );
});

const Shortcuts = memo(function Shortcuts() {
  return (
    <div className={styles.shortcuts}>
      {SHORTCUTS.map((s, i) => {
        const Icon = SHORTCUT_ICONS[i];
        return (
          <button
            key={s.route}
            type="button"
            className={styles.shortcut}
            onClick={() => void Navigator.push(s.route)}
          >
            <Icon />
            <span className={styles.shortcutLabel}>{s.label}</span>
          </button>
        );
      })}
    </div>
  );
});

const TileGrid = memo(function TileGrid({ tiles }: { tiles: readonly ServiceItemViewModel[] }) {
  return (
    <div className={styles.grid} data-testid="tile-grid">
      {tiles.map((t) => (
        <ServiceItem key={t.title} item={t} onTap={openTile} />
      ))}
    </div>
  );
});
