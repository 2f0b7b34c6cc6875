// The floor chooser of the civilised-construction check: tap floors on and off, "确定" answers
// with the chosen floors in grid order.
import { useEffect, useState } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { eventBus } from '@/utils/event_bus';
import { BuildLevelEvent } from '@/utils/events';
import { useLatestRun } from '@/utils/latest_run';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showFailure, showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { chosenFloors, floorCells, toggleFloor, type FloorCell } from './culture_construction_logic';
import styles from './safety.module.css';

export default function CultureConstructionFormChoosePage({
  args,
}: RouteProps<'cultureConstructionFormChoosePage'>) {
  const unit = args;
  const popSelf = usePopSelf();
  const [cells, setCells] = useState<FloorCell[]>([]);

  const floorsLoad = useLatestRun();
  // Opening the page loads its floors, and a different unit loads them again.
  useEffect(() => {
    floorsLoad.run(async (signal) => {
      try {
        const url = `${HttpUrlServices.getUnitFloorsList}/${idSeg(unit.pbUnitId)}`;
        const reply = await Api.get(url, undefined, { signal });
        // The signal is checked again after the await, so a load that was aborted meanwhile cannot
        // fill the grid with floors of a former unit.
        if (!signal.aborted && reply.code === 200) setCells(floorCells(reply.data));
      } catch (e) {
        // An aborted request also lands here; it is no failure for the user, so it stays silent.
        if (!signal.aborted) showFailure(e);
      }
    });
  }, [floorsLoad, unit]);

  const confirm = () => {
    // Empty text means that no floor is on, so the page stays open and no event goes out.
    const floors = chosenFloors(cells);
    if (floors === '') {
      showToast('请至少选择一层！');
      return;
    }
    // The event is the only way the choice leaves this page; it is fired before the page closes
    // itself.
    eventBus.fire(new BuildLevelEvent({ floors }));
    popSelf();
  };

  // A tap toggles by floor, not by index, and works on the latest cells through the updater, so
  // quick taps build on each other.
  return (
    <ChooserFrame title={unit.pbUnitName ?? ''} onConfirm={confirm}>
      <div className={styles.floors}>
        {cells.map((c, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={c.selected}
            className={`${styles.floor} ${c.selected ? styles.floorOn : ''}`}
            onClick={() => setCells((old) => toggleFloor(old, c.floor))}
          >
            {c.floor}
          </button>
        ))}
      </div>
    </ChooserFrame>
  );
}
