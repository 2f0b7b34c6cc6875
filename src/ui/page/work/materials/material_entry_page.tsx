// The bills of one kind of the current project, ten to a page; a card opens the bill, "+" a new
// one. Reloads its first page on every RefreshEvent (a bill was filed).
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { InstockbillEntity } from '@/model/instockbill_entity';
import { OutstockbillEntity } from '@/model/outstockbill_entity';
import { TransferbillEntity } from '@/model/transferbill_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { idText, loadRecords } from '@/utils/load_records';
import { Navigator, type PageProps } from '@/utils/navigator';
import { usePagedList } from '@/utils/paged_list';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { PagedListView } from '@/ui/widget/paged_list_view';
import { isBillKind, type BillKind } from './material_bill';
import styles from './materials.module.css';

type Bill = InstockbillEntity | OutstockbillEntity | TransferbillEntity;

interface Card {
  content?: string;
  date?: string;
  operator?: string;
}

const LIST_URL: Record<BillKind, string> = {
  入库单: HttpUrlServices.getInStockBillList,
  出库单: HttpUrlServices.getOutStockBillList,
  调拨单: HttpUrlServices.getTransferBillList,
};

function cardOf(bill: Bill): Card {
  if (bill instanceof InstockbillEntity)
    return { content: bill.instockContent, date: bill.instockTime, operator: bill.operator };
  if (bill instanceof OutstockbillEntity)
    return { content: bill.outstockContent, date: bill.outstockTime, operator: bill.operator };
  if (bill instanceof TransferbillEntity)
    return { content: bill.transferContent, date: bill.transferTime, operator: bill.operator };
  return {};
}

function loadBills(kind: BillKind, pageNum: number, pageSize: number, signal: AbortSignal): Promise<Bill[] | null> {
  const project = HttpUrlServices.projectEntity;
  if (!project) {
    showToast('服务异常');
    return Promise.resolve(null);
  }
  const cls = kind === '入库单' ? InstockbillEntity : kind === '出库单' ? OutstockbillEntity : TransferbillEntity;
  return loadRecords<Bill>(
    cls,
    () =>
      Api.get(
        LIST_URL[kind],
        [
          ['projectId', idText(project.projectId)],
          ['pageNum', pageNum],
          ['pageSize', pageSize],
        ],
        { signal },
      ),
    { signal },
  );
}

/** Opens the bill form on a bill, in the argument place of its kind. */
function openBill(kind: BillKind, bill: Bill) {
  void Navigator.push('materialFormPage', [
    kind,
    bill instanceof InstockbillEntity ? bill : null,
    bill instanceof OutstockbillEntity ? bill : null,
    bill instanceof TransferbillEntity ? bill : null,
  ]);
}

export default function MaterialEntryPage({ args }: PageProps<string>) {
  const kind = isBillKind(args) ? args : undefined;
  const list = usePagedList<Bill>({
    load: (pageNum, pageSize, signal) => (kind ? loadBills(kind, pageNum, pageSize, signal) : Promise.resolve(null)),
    deps: [kind],
    auto: kind !== undefined,
  });
  useEvent(RefreshEvent, () => {
    if (kind) void list.refresh();
  });

  return (
    <PageFrame
      title={typeof args === 'string' ? args : ''}
      bar="primary"
      background="grey"
      body="fill"
      right={
        kind && (
          <button
            type="button"
            className={styles.barButton}
            aria-label="新增"
            onClick={() => void Navigator.push('materialFormPage', [kind, null, null, null])}
          >
            <AddOutline />
          </button>
        )
      }
    >
      <PagedListView
        list={list}
        renderItem={(bill, i) => {
          const card = cardOf(bill);
          return (
            <button key={i} type="button" className={styles.billCard} onClick={() => kind && openBill(kind, bill)}>
              <div className={styles.billTitle}>{card.content ?? ''}</div>
              <div>单据日期：{card.date ?? ''}</div>
              <div>经办人：{card.operator ?? ''}</div>
              <div className={styles.billMore}>
                <span>查看详细</span>
                <RightOutline />
              </div>
            </button>
          );
        }}
      />
    </PageFrame>
  );
}
