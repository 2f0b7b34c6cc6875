// The room chooser: the floors of one unit at a time as rows of rooms; rooms are ticked one by
// one or a floor at a time, and "确定" answers the opener with the ticked rooms in tap order.
import { useRef, useState } from 'react';
import { eventBus } from '@/utils/event_bus';
import { BuildUnitChooseEvent, type UnitBlock } from '@/utils/events';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { useBuildingStruct } from './progress_load';
import { floorLabel } from './progress_logic';
import { FloorCard, UnitTabs } from './unit_struct_view';
import styles from './progress.module.css';

export default function BuildingUnitChoosePage({ args }: RouteProps<'buildingUnitChoosePage'>) {
  const popSelf = usePopSelf();
  const units = useBuildingStruct(args);
  const [unitIndex, setUnitIndex] = useState(0);
  // The rooms ticked here, in tap order; a room is chosen when this very record is in the list.
  const [chosen, setChosen] = useState<readonly UnitBlock[]>([]);
  const floors = units[unitIndex]?.lstQyvBuildingFloorDTO ?? [];
  // One answer per chooser: a second tap before it has closed sends nothing.
  const answered = useRef(false);

  const toggle = (room: UnitBlock) => {
    if (chosen.includes(room)) {
      room.status = '0';
      setChosen(chosen.filter((r) => r !== room));
    } else {
      room.status = '9';
      setChosen([...chosen, room]);
    }
  };

  // The floor label only adds: rooms already ticked keep their place.
  const chooseFloor = (rooms: readonly UnitBlock[]) => {
    const added = rooms.filter((r) => !chosen.includes(r));
    if (added.length === 0) return;
    for (const r of added) r.status = '9';
    setChosen([...chosen, ...added]);
  };

  const confirm = () => {
    if (chosen.length === 0) {
      showToast('请选择房号');
      return;
    }
    if (answered.current) return;
    answered.current = true;
    eventBus.fire(new BuildUnitChooseEvent({ blocks: [...chosen] }));
    popSelf();
  };

  return (
    <ChooserFrame
      title="单元空间"
      onConfirm={confirm}
      background="grey"
      top={
        <UnitTabs names={units.map((u) => u.pbUnitName ?? '')} active={unitIndex} onChange={setUnitIndex} />
      }
    >
      <div className={styles.grid}>
        {floors.map((floor, f) => {
          const rooms = floor.lstQyvPbUnitBlock ?? [];
          return (
            <FloorCard
              key={`${unitIndex}-${f}`}
              label={
                <button type="button" className={styles.floorLabel} onClick={() => chooseFloor(rooms)}>
                  {floorLabel(floor.floorNum)}
                </button>
              }
              cells={rooms.map((room, r) => {
                const isChosen = chosen.includes(room);
                return (
                  <button
                    key={r}
                    type="button"
                    aria-pressed={isChosen}
                    className={`${styles.cell} ${isChosen ? styles.done : styles.todo}`}
                    onClick={() => toggle(room)}
                  >
                    {room.pbUnitBlockName ?? ''}
                  </button>
                );
              })}
            />
          );
        })}
      </div>
    </ChooserFrame>
  );
}
