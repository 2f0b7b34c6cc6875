// Measurement records start here ("实时测量"): the area types as tabs and, for the selected
// type, the project's buildings, the units of the chosen building and the floors of the chosen
// unit side by side; a floor opens its rooms, a room the measurement items of the type.
import { useState } from 'react';
import { isJsonObject } from '@/generated/json/base/json_kinds';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { MeasureAreaStruct2Entity } from '@/model/measure_area_struct2_entity';
import { MissingState, projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { showFailure, showToast } from '@/utils/toast';
import { useWholeList } from '@/utils/whole_list';
import { ZpkDialog } from '@/utils/zpk_dialog';
import { PageFrame } from '@/ui/widget/page_frame';
import { useAreaTypes, wholeIdText } from './measure_common';
import styles from './measure.module.css';

/**
 * A room whose id is no whole number keeps its place in the list with id undefined; the tap
 * handler refuses it later.
 */
interface Room {
  id: string | undefined;
  name: string;
}

/** The rooms of a floor from its raw list: objects only, in list order. */
export function roomsOf(list: unknown): Room[] {
  // A floor may come with no list or with something else in its place; both count as no rooms, so
  // the dialog can open regardless.
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((room) => ({
    id: wholeIdText(room.pbUnitBlockId),
    name: typeof room.pbUnitBlockName === 'string' ? room.pbUnitBlockName : '',
  }));
}

/**
 * Wraps the one tree in an array because the list hook holds items; the page reads it back as
 * items[0]. Null stands for a refused, failed or aborted load, and the tree already shown then
 * stays.
 */
async function loadStruct(type: DictionaryDataEntity | undefined, signal: AbortSignal) {
  try {
    // Checked inside the try, so a value such as "1.5" throws before any request and is reported
    // by the same catch as a network failure.
    const blockType = wholeIdText(type?.dictValue);
    if (blockType === undefined) throw new MissingState('area type is no whole number');
    const reply = await Api.get(
      HttpUrlServices.getProjectStruct,
      [
        ['projectId', projectIdOf()],
        ['blockType', BigInt(blockType)],
      ],
      { signal },
    );
    // A refusal ends here without a toast from this function; only thrown errors reach showFailure
    // below.
    if (reply.code !== 200) return null;
    return [JsonConvert.fromJsonAsT(MeasureAreaStruct2Entity, reply.data ?? {})];
  } catch (e) {
    // An aborted load has been given up, so its error must not appear as a message over the
    // current page.
    if (!signal.aborted) showFailure(e);
    return null;
  }
}

function openRooms(type: DictionaryDataEntity | undefined, rooms: Room[]) {
  const dialog = ZpkDialog.showAllCustomDialog((close) => (
    <div className={styles.rooms}>
      <div className={styles.roomsTitle}>选择房间</div>
      {rooms.map((room, i) => (
        <button
          key={i}
          type="button"
          className={styles.room}
          onClick={() => {
            // Closes first, so the dialog is gone whether the tap leads to the message or to the
            // next page.
            close();
            // A room without a whole-number id cannot name an area for the next pages.
            if (!type || room.id === undefined) {
              showToast('房间编号无效');
              return;
            }
            void Navigator.push('measureProjectPage', [type, room.id]);
          }}
        >
          {room.name}
        </button>
      ))}
    </div>
  ));
  return dialog;
}

export default function MeasureAreaStructPage(_props: RouteProps<'measureAreaStructPage'>) {
  const areaTypes = useAreaTypes();
  const type = areaTypes.selected;
  // Loads again when the selected type's key changes, and not at all until a type is selected.
  const struct = useWholeList({
    load: (signal) => loadStruct(type, signal),
    deps: [areaTypes.selectedKey],
    auto: type !== undefined,
  });
  // Positions stay across area types and reloads.
  const [buildingAt, setBuildingAt] = useState(0);
  const [unitAt, setUnitAt] = useState(0);

  // Undefined until a tree has loaded; the fallbacks below then make all three columns empty.
  const tree = struct.items[0];
  const buildings = tree?.lstQyvBuildingDTO ?? [];
  // The kept position may exceed the new list: position 1 with a single building gives undefined,
  // and with it no units and no floors. The unit below follows the same rule, so a position is
  // neither clamped nor reset.
  const building = buildingAt >= 0 && buildingAt < buildings.length ? buildings[buildingAt] : undefined;
  const units = building?.lstQyvBuildingUnitDTO ?? [];
  const unit = unitAt >= 0 && unitAt < units.length ? units[unitAt] : undefined;
  const floors = unit?.lstQyvBuildingFloorDTO ?? [];

  // Floors pass undefined for chosen, which makes React leave out aria-pressed: they open a dialog
  // and hold no selection. The key is the position, so cells with equal texts stay apart.
  const cell = (text: string, chosen: boolean | undefined, onTap: () => void, key: number) => (
    <button
      key={key}
      type="button"
      aria-pressed={chosen}
      className={`${styles.cell} ${chosen ? styles.chosen : ''}`}
      onClick={onTap}
    >
      {text}
    </button>
  );

  return (
    <PageFrame title="实时测量" background="grey" body="fill" top={areaTypes.tabs}>
      <div className={styles.columns}>
        <div className={styles.column} aria-label="楼栋">
          {buildings.map((b, i) => cell(b.buildingName ?? '', i === buildingAt, () => setBuildingAt(i), i))}
        </div>
        <div className={styles.column} aria-label="单元">
          {units.map((u, i) => cell(u.pbUnitName ?? '', i === unitAt, () => setUnitAt(i), i))}
        </div>
        <div className={styles.column} aria-label="楼层">
          {floors.map((f, i) =>
            cell(f.floorNum === undefined ? "" : String(f.floorNum), undefined, () => void openRooms(type, roomsOf(f.lstQyvPbUnitBlock)), i),
          )}
        </div>
      </div>
    </PageFrame>
  );
}
