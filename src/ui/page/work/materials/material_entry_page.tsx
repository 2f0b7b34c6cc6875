// The bills of one kind of the current project, ten to a page; a card opens the bill, "+" a new
// one. Reloads its first page on every RefreshEvent (a bill was filed).
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { InstockbillEntity } from '@/model/instockbill_entity';
import { OutstockbillEntity } from '@/model/outstockbill_entity';
import { TransferbillEntity } from '@/model/transferbill_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf, Refusal } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePagedRecords } from '@/utils/record_lists';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import { PageFrame } from '@/ui/widget/page_frame';
import { isBillKind, type BillKind } from './material_bill';
import styles from './materials.module.css';

type Bill = InstockbillEntity | OutstockbillEntity | TransferbillEntity;

/**
 * The shape that the three bill classes are reduced to, so that one card component can draw them.
 */
interface Card {
  content?: string;
  date?: string;
  operator?: string;
}

/**
 * Typed by BillKind, so a new kind without a URL here does not compile.
 */
const LIST_URL: Record<BillKind, string> = {
  入库单: HttpUrlServices.getInStockBillList,
  出库单: HttpUrlServices.getOutStockBillList,
  调拨单: HttpUrlServices.getTransferBillList,
};

/**
 * The class used for the rows of each kind. The functions below tell bills apart by instanceof, so
 * a wrong pairing here would read the wrong fields and put the bill in the wrong argument place of
 * the form.
 */
const RECORD = { 入库单: InstockbillEntity, 出库单: OutstockbillEntity, 调拨单: TransferbillEntity } as const;

/**
 * Chooses the fields by the bill's class, as each class has its own names for content and date. A
 * 调拨单 shows transferContent and transferTime.
 */
function cardOf(bill: Bill): Card {
  if (bill instanceof InstockbillEntity)
    return { content: bill.instockContent, date: bill.instockTime, operator: bill.operator };
  if (bill instanceof OutstockbillEntity)
    return { content: bill.outstockContent, date: bill.outstockTime, operator: bill.operator };
  if (bill instanceof TransferbillEntity)
    return { content: bill.transferContent, date: bill.transferTime, operator: bill.operator };
  return {};
}

/**
 * Supplies the list's item key from the id field of the bill's own class; a bill without an id
 * gives undefined.
 */
function billIdOf(bill: Bill) {
  if (bill instanceof InstockbillEntity) return bill.instockBillId;
  if (bill instanceof OutstockbillEntity) return bill.outstockBillId;
  if (bill instanceof TransferbillEntity) return bill.transferBillId;
  return undefined;
}

/** Opens the bill form on a bill, in the argument place of its kind. */
function openBill(kind: BillKind, bill: Bill) {
  // The form expects the kind followed by one place per bill class, with null in the unused ones.
  // A 调拨单 goes out as [kind, null, null, bill].
  void Navigator.push('materialFormPage', [
    kind,
    bill instanceof InstockbillEntity ? bill : null,
    bill instanceof OutstockbillEntity ? bill : null,
    bill instanceof TransferbillEntity ? bill : null,
  ]);
}

/**
 * The 查看详细 row has no handler of its own; a tap on it opens the bill because it lies inside the
 * tappable card. Missing content leaves the title empty.
 */
function BillCard({ bill, onTap }: { bill: Bill; onTap: () => void }) {
  const card = cardOf(bill);
  return (
    <RecordCard
      cardClassName={styles.card}
      className={styles.bill}
      onTap={onTap}
      head={<span className={styles.billTitle}>{card.content ?? ''}</span>}
      lines={[
        ['单据日期', card.date],
        ['经办人', card.operator],
      ]}
    >
      <div className={styles.billMore}>
        <span>查看详细</span>
        <RightOutline />
      </div>
    </RecordCard>
  );
}

/**
 * Takes a kind its caller has already checked, so both tables can be indexed without a fallback.
 * The hooks live here because React does not allow them after the early return in
 * MaterialEntryPage.
 */
function BillList({ kind }: { kind: BillKind }) {
  const list = usePagedRecords<Bill>({
    cls: RECORD[kind],
    url: LIST_URL[kind],
    // The project id is read while the query is built; without a current project no request is
    // sent and "服务异常" is shown.
    query: (pageNum, pageSize) => [
      ['projectId', projectIdOf()],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ],
    deps: [kind],
    refusal: Refusal.silent,
    end: 'again',
  });
  // The rows stay on screen if this reload is refused or fails.
  useEvent(RefreshEvent, () => void list.refresh());
  return (
    <ListPage
      title={kind}
      bar="primary"
      list={list}
      right={
        <button
          type="button"
          className={styles.barButton}
          aria-label="新增"
          onClick={() => void Navigator.push('materialFormPage', [kind, null, null, null])}
        >
          <AddOutline />
        </button>
      }
      itemKey={billIdOf}
      renderItem={(bill, i) => <BillCard key={i} bill={bill} onTap={() => openBill(kind, bill)} />}
    />
  );
}

/**
 * Checks the route argument at run time before the list mounts. A string that is no bill kind
 * still becomes the title; anything else leaves the title empty.
 */
export default function MaterialEntryPage({ args }: RouteProps<'materialEntryPage'>) {
  // A kind that is none of the three loads nothing.
  if (!isBillKind(args)) return <PageFrame title={typeof args === 'string' ? args : ''} />;
  return <BillList kind={args} />;
}
