// The material lines of the bill on screen (HttpUrlServices.materials), one card a line. While a
// new bill is made each card can be removed and an add tile opens the line editor; a viewed
// stock-in bill offers "对冲" on each ordinary line.
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { Navigator } from '@/utils/navigator';
import type { BillKind } from './material_bill';
import { numberText } from './material_line';
import styles from './materials.module.css';

/** A new bill takes at most this many lines. */
export const MAX_LINES = 9;

/** Lines painted together, kept together while the scroller's painted area moves. */
const LINE_GROUP = 20;

export interface MaterialGridviewWidgetProps {
  editable: boolean;
  billKind: BillKind;
  /** After a line was removed from the list. */
  onChanged: () => void;
}

// One text run a pair, not two: less to lay out and paint on a bill of hundreds of lines.
function Pair({ label, value }: { label: string; value: string | undefined }) {
  return (
    <span className={styles.pair}>
      {label + (value ?? '')}
    </span>
  );
}

function LineCard({
  line,
  billKind,
  editable,
  onRemove,
}: {
  line: InstockbillQyvInstockMaterialList;
  billKind: BillKind;
  editable: boolean;
  onRemove: () => void;
}) {
  const offsetable = !editable && billKind === '入库单' && line.type === '1';
  return (
    <div className={styles.lineCard} data-testid="material-line">
      <div className={styles.lineBody}>
        <div className={styles.lineRow}>
          <Pair label="材料：" value={line.materialName} />
          <Pair label="数量：" value={numberText(line.number)} />
        </div>
        <div className={styles.lineRow}>
          <Pair label="品牌：" value={line.brand} />
          <Pair label="单位：" value={line.packageName} />
        </div>
        <div className={styles.lineRow}>
          <Pair label="规格：" value={line.packageSize} />
          <Pair label="类型：" value={line.packageModel} />
        </div>
        {billKind !== '调拨单' && (
          <div className={styles.lineRow}>
            <Pair label="供材类别：" value={line.fromTypeName} />
          </div>
        )}
      </div>
      {editable && (
        <button type="button" className={styles.lineRemove} aria-label="删除材料" onClick={onRemove}>
          <CloseOutline />
        </button>
      )}
      {offsetable && (
        <button
          type="button"
          className={styles.offset}
          onClick={() => void Navigator.push('materialBillPage', [billKind, line])}
        >
          对冲
        </button>
      )}
    </div>
  );
}

export function MaterialGridviewWidget({ editable, billKind, onChanged }: MaterialGridviewWidgetProps) {
  const lines = HttpUrlServices.materials;
  const remove = (line: InstockbillQyvInstockMaterialList) => {
    // The very record of the card, even when another line holds the same values.
    const at = HttpUrlServices.materials.indexOf(line);
    if (at >= 0) HttpUrlServices.materials.splice(at, 1);
    onChanged();
  };
  const showAdd = editable && lines.length < MAX_LINES;
  if (lines.length === 0 && !showAdd) return null;
  // Lines in groups: a group painted whole is reused as the bill scrolls, so a bill of hundreds
  // of lines does not paint every line again at each step.
  const groups: InstockbillQyvInstockMaterialList[][] = [];
  for (let at = 0; at < lines.length; at += LINE_GROUP) groups.push(lines.slice(at, at + LINE_GROUP));
  return (
    <div className={styles.lineGrid}>
      {groups.map((group, g) => (
        <div key={g} className={styles.lineGroup}>
          {group.map((line, i) => (
            <LineCard
              // Lines have no id until stored; their place is their identity here.
              key={g * LINE_GROUP + i}
              line={line}
              billKind={billKind}
              editable={editable}
              onRemove={() => remove(line)}
            />
          ))}
        </div>
      ))}
      {showAdd && (
        <button
          type="button"
          className={styles.lineAdd}
          aria-label="添加材料"
          onClick={() => void Navigator.push('materialBillPage', [billKind, null])}
        >
          <AddOutline />
        </button>
      )}
    </div>
  );
}
