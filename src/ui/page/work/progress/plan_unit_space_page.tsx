// The rooms of a building, read-only: units as tabs, floors as rows, rooms as grey cells; a tap
// on a room shows its name.
import { useState } from 'react';
import type { RouteProps } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { useBuildingStruct } from './progress_load';
import { paddedFloorLabel } from './progress_logic';
import { FloorCard, UnitTabs } from './unit_struct_view';
import styles from './progress.module.css';

export default function PlanUnitSpacePage({ args }: RouteProps<'planUnitSpacePage'>) {
  // The whole building of the unit, from its first unit on.
  const units = useBuildingStruct(args?.projectBuildingId);
  const [unitIndex, setUnitIndex] = useState(0);
  const floors = units[unitIndex]?.lstQyvBuildingFloorDTO ?? [];
  return (
    <PageFrame
      title="单元空间"
      background="grey"
      top={
        <UnitTabs names={units.map((u) => u.pbUnitName ?? '')} active={unitIndex} onChange={setUnitIndex} />
      }
    >
      <div className={styles.grid}>
        {floors.map((floor, f) => (
          <FloorCard
            key={`${unitIndex}-${f}`}
            label={
              <span className={`${styles.floorLabel} ${styles.floorLabelNarrow}`}>
                {paddedFloorLabel(floor.floorNum)}
              </span>
            }
            cells={(floor.lstQyvPbUnitBlock ?? []).map((room, r) => (
              <button
                key={r}
                type="button"
                className={`${styles.cell} ${styles.todo}`}
                onClick={() => showToast(room.pbUnitBlockName ?? '')}
              >
                {room.pbUnitBlockName ?? ''}
              </button>
            ))}
          />
        ))}
      </div>
    </PageFrame>
  );
}
