// Views of the room grid: the unit and process bars, the grid of rooms coloured by process
// status, the legend and the room check question.
import { Button } from 'antd-mobile';
import { ClockCircleOutline, CloseOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO as Floor } from '@/model/build_struct_process_entity';
import type { BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess as RoomProcess } from '@/model/build_struct_process_entity';
import { useSendGuard } from '@/utils/use_send_guard';
import { paddedFloorLabel, roomRule } from './progress_logic';
import { FloorCard, UnitTabs, type UnitTabsProps } from './unit_struct_view';
import grid from './progress.module.css';
import styles from './building_detail_page.module.css';

/**
 * Maps the tones of roomRule to the colour classes shared through progress.module.css. A new tone
 * needs an entry here, or its cells get no colour class.
 */
const TONES = { todo: grid.todo, none: grid.none, self: grid.self, done: grid.done } as const;

/** The unit tabs between two arrows (the arrows only mark that the bar scrolls). */
export function UnitBar(props: UnitTabsProps) {
  // While the unit list is empty UnitTabs is not mounted at all, but both arrows and the box
  // between them are still rendered.
  return (
    <div className={styles.unitBar}>
      <LeftOutline className={styles.barArrow} />
      <div className={styles.unitTabs}>{props.names.length > 0 && <UnitTabs {...props} />}</div>
      <RightOutline className={styles.barArrow} />
    </div>
  );
}

/**
 * Draws the floors in the order given, without sorting, and hands a tapped room to onRoom whatever
 * its status; the caller decides whether that tap does anything.
 */
export function RoomGrid({ floors, onRoom }: { floors: Floor[]; onRoom: (room: RoomProcess) => void }) {
  return (
    <div className={styles.grid}>
      {floors.map((floor, f) => (
        <FloorCard
          key={f}
          label={
            <span className={`${grid.floorLabel} ${grid.floorLabelNarrow}`}>
              {paddedFloorLabel(floor.floorNum)}
            </span>
          }
          cells={(floor.lstQyvPbUnitFloorBlockProcess ?? []).map((room, r) => {
            // A status that roomRule does not know has no tone: '7' gives data-tone "unknown" and
            // no colour class, yet the button stays tappable.
            const tone = roomRule(room.status).tone;
            return (
              <button
                key={r}
                type="button"
                data-tone={tone ?? 'unknown'}
                className={`${grid.cell} ${tone ? TONES[tone] : ''}`}
                onClick={() => onRoom(room)}
              >
                {room.pbUnitBlockName ?? ''}
              </button>
            );
          })}
        />
      ))}
    </div>
  );
}

export function Legend() {
  return (
    <div className={styles.legend} aria-hidden>
      <span className={styles.legendItem}>
        <i className={`${styles.swatch} ${grid.todo}`} />
        未完成
      </span>
      <span className={styles.legendItem}>
        <i className={`${styles.swatch} ${grid.todo}`}>
          <CloseOutline className={styles.cross} />
        </i>
        无该工艺
      </span>
      <span className={styles.legendItem}>
        <i className={`${styles.swatch} ${grid.self}`} />
        班组自检完成
      </span>
      <span className={styles.legendItem}>
        <i className={`${styles.swatch} ${grid.done}`} />
        楼栋长检查完成
      </span>
    </div>
  );
}

/**
 * Only asks and reports the answer: it neither closes itself nor sends anything, so both callbacks
 * must see to closing the dialog.
 */
export function CheckDialog({
  question,
  onOk,
  onCancel,
}: {
  question: string;
  /** Runs once, from the first tap, until the check it sends has been answered. */
  onOk: () => Promise<void>;
  /**
   * Not guarded, so it may run more than once if tapped repeatedly; the page passes the dialog's
   * own close here.
   */
  onCancel: () => void;
}) {
  // The guard needs the promise returned by onOk to know when the check is over. An onOk that
  // started the request without returning its promise would let a second tap through too early.
  const guard = useSendGuard();
  return (
    <div className={styles.dialog}>
      <ClockCircleOutline className={styles.clock} />
      <div className={styles.question}>{question}</div>
      <div className={styles.actions}>
        <Button className={styles.ok} onClick={guard(onOk)}>
          确定
        </Button>
        <Button className={styles.cancel} onClick={onCancel}>
          取消
        </Button>
      </div>
    </div>
  );
}
