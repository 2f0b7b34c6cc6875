// The construction processes of the project as a two-level tree, and the process maps as a
// carousel of pictures that pinch to zoom. A process of the second level opens its articles.
import { useState } from 'react';
import { Collapse, Image, SpinLoading, Swiper } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProcessMapEntity } from '@/model/process_map_entity';
import { loadReply, projectIdOf } from '@/utils/load_records';
import { Navigator } from '@/utils/navigator';
import { useLoadOnce } from '@/utils/page_loads';
import { DemoTabs } from '@/ui/widget/demo_tabs';
import { ImageHelper } from '@/ui/widget/image_helper';
import { PinchZoom } from '@/ui/widget/pinch_zoom';
import { tapControl } from '@/utils/tap_control';
import {
  buildProcessTree,
  nameKey,
  pictureNames,
  type ProcessEntry,
  type ProcessTree,
} from './progress_logic';
import { LOAD_REFUSAL } from './progress_load';
import styles from './process_management_page.module.css';

/** One second-level process, numbered within its group from 1. */
export function StepItem({ entry, index }: { entry: ProcessEntry; index: number }) {
  // The step page receives a shallow copy of the entry as the single element of its argument list
  // and reads it back as args[0].
  return (
    <div className={styles.step} {...tapControl(() => void Navigator.push('processStepPage', [{ ...entry }]))}>
      <span className={styles.badge}>{index + 1}</span>
      <span>{nameKey(entry.processname)}</span>
    </div>
  );
}

/**
 * Steps are found by the name of the first-level entry, not by its id, because buildProcessTree
 * groups them under nameKey. Two first-level entries with the same name therefore show the same
 * merged group: two panels named 水电 whose own steps are a and b each list a as 1 and b as 2. The
 * lookup here must keep using the same key function as the builder.
 */
function ProcessTreeView({ tree }: { tree: ProcessTree }) {
  return (
    <Collapse className={styles.tree}>
      {tree.levelOne.map((entry, i) => (
        <Collapse.Panel key={String(i)} title={nameKey(entry.processname)}>
          {(tree.children.get(nameKey(entry.processname)) ?? []).map((child, j) => (
            <StepItem key={j} entry={child} index={j} />
          ))}
        </Collapse.Panel>
      ))}
    </Collapse>
  );
}

/**
 * The same failure icon covers two cases: no usable address for the name, where no Image is
 * rendered at all, and an address whose picture does not load, where Image falls back to it.
 */
function MapPicture({ name, onZoomed }: { name: string; onZoomed: (zoomed: boolean) => void }) {
  const src = ImageHelper.storedUrl(HttpUrlServices.baseImageUrl, name);
  const failed = <CloseCircleOutline className={styles.failed} aria-label="图片加载失败" />;
  return (
    <div className={styles.picture}>
      <PinchZoom onZoomed={onZoomed}>
        {src ? (
          <Image
            src={src}
            fit="contain"
            className={styles.image}
            lazy={false}
            placeholder={<SpinLoading className={styles.spinner} />}
            fallback={failed}
          />
        ) : (
          failed
        )}
      </PinchZoom>
    </div>
  );
}

/**
 * One flag serves the whole carousel: the pictures share the same setter, so the latest report
 * from one of them decides whether the swiper may turn.
 */
function MapCarousel({ pictures }: { pictures: string[] }) {
  // While a picture is zoomed a one-finger drag moves it instead of turning the page.
  const [zoomed, setZoomed] = useState(false);
  // This return has to stay below useState. The list is empty on the first render and fills when
  // the reply arrives, so returning before the hook would change the number of hooks between
  // renders.
  if (pictures.length === 0) return null;
  return (
    <Swiper className={styles.carousel} loop={false} autoplay={false} allowTouchMove={!zoomed}>
      {pictures.map((name, i) => (
        <Swiper.Item key={i}>
          <MapPicture name={name} onZoomed={setZoomed} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The process list of the reply's "data": a list of rows. */
function rowsOf(data: unknown): unknown[] {
  // A reply without data counts as an empty list, so it raises no error and shows no message.
  if (data === undefined || data === null) return [];
  // Another shape, such as an object that wraps the rows, is thrown as an error, so loadReply
  // treats the load as failed instead of showing an empty tree.
  if (!Array.isArray(data)) throw new Error('process list is no list');
  return data;
}

export default function ProcessManagementPage() {
  const [tab, setTab] = useState(0);
  const [tree, setTree] = useState<ProcessTree>({ levelOne: [], children: new Map() });
  const [pictures, setPictures] = useState<string[]>([]);

  // The two loads run side by side and neither waits for the other, so a failed one still lets the
  // other fill its tab. If both fail, two messages appear.
  useLoadOnce((signal) => {
    void loadReply(
      () => Api.get(HttpUrlServices.projectmaterialList, [['projectId', projectIdOf()]], { signal }),
      (reply) => rowsOf(reply.data),
      { refusal: LOAD_REFUSAL, signal },
    ).then((rows) => {
      // No rows leave the tree as it is.
      if (rows && rows.length > 0) setTree(buildProcessTree(rows));
    });
    void loadReply(
      () => Api.get(HttpUrlServices.getProcessMapList, undefined, { signal }),
      (reply) => JsonConvert.fromJsonAsTList(ProcessMapEntity, reply.rows ?? []),
      { refusal: LOAD_REFUSAL, signal },
    ).then((maps) => {
      // The pictures of the maps are joined into one list in reply order: a map with "a.jpg,b.jpg"
      // followed by one with "c.jpg" gives three slides.
      if (maps) setPictures(maps.flatMap((m) => pictureNames(m.pics)));
    });
  });

  return (
    <DemoTabs
      title="工序管理"
      active={tab}
      onChange={setTab}
      tabs={[
        { title: '工序管理', page: <ProcessTreeView tree={tree} /> },
        { title: '工序导图', page: <MapCarousel pictures={pictures} />, ownSwipe: true },
      ]}
    />
  );
}
