// The one form of the three stock bills: a new bill of a kind, filled in and submitted with
// "提交", or a stored bill shown read-only with the lines of its detail. The lines live in
// HttpUrlServices.materials while the form is open; the line editor adds to them through
// MaterialEvent.
import { useCallback, useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { InstockbillEntity } from '@/model/instockbill_entity';
import { OutstockbillEntity } from '@/model/outstockbill_entity';
import type { ProjectEntity } from '@/model/project_entity';
import { TransferbillEntity } from '@/model/transferbill_entity';
import { useEvent } from '@/utils/event_bus';
import { MaterialEvent, RefreshEvent } from '@/utils/events';
import { submitForm } from '@/utils/form_utils';
import { useLatestRun } from '@/utils/latest_run';
import { MissingState } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showFailure } from '@/utils/toast';
import { useFields } from '@/utils/use_fields';
import { PageFrame } from '@/ui/widget/page_frame';
import { storedPictures } from '@/ui/widget/picture_field';
import {
  billBody,
  billChecks,
  isBillKind,
  lineTypeOf,
  toInstockLine,
  transferTargets,
  type BillInput,
  type BillKind,
  type BillTexts,
} from './material_bill';
import { MaterialFormView } from './material_form_view';

type StoredBill = InstockbillEntity | OutstockbillEntity | TransferbillEntity;

const BILL_URL: Record<BillKind, string> = {
  入库单: HttpUrlServices.addInStockBill,
  出库单: HttpUrlServices.addOutStockBill,
  调拨单: HttpUrlServices.addTransferBill,
};

/** The form's texts of a stored bill, as the list gave it. */
function textsOf(bill: StoredBill | undefined): BillTexts {
  const empty: BillTexts = {
    content: '',
    remark: '',
    billCode: '',
    inBillCode: '',
    date: '',
    operator: '',
    receiver: '',
  };
  if (bill instanceof InstockbillEntity) {
    return {
      ...empty,
      content: bill.instockContent ?? '',
      remark: bill.remark ?? '',
      date: bill.instockTime ?? '',
      operator: bill.operator ?? '',
    };
  }
  if (bill instanceof OutstockbillEntity) {
    return {
      ...empty,
      content: bill.outstockContent ?? '',
      remark: bill.remark ?? '',
      billCode: bill.outstockBillCode ?? '',
      date: bill.outstockTime ?? '',
      operator: bill.operator ?? '',
      receiver: bill.receiver ?? '',
    };
  }
  if (bill instanceof TransferbillEntity) {
    const inCode: unknown = bill.instockBillCode;
    return {
      ...empty,
      content: bill.transferContent ?? '',
      remark: bill.remark ?? '',
      billCode: bill.transferBillCode ?? '',
      inBillCode: typeof inCode === 'string' || typeof inCode === 'number' ? String(inCode) : '',
      date: bill.transferTime ?? '',
      operator: bill.operator ?? '',
      receiver: bill.receiver ?? '',
    };
  }
  return empty;
}

/** The id of a stored bill for its detail path. */
function billId(bill: StoredBill): unknown {
  if (bill instanceof InstockbillEntity) return bill.instockBillId;
  if (bill instanceof OutstockbillEntity) return bill.outstockBillId;
  if (bill instanceof TransferbillEntity) return bill.transferBillId;
  return undefined;
}

/** The lines of a detail reply, as the one line shape the form keeps. */
function linesOf(kind: BillKind, data: unknown): InstockbillQyvInstockMaterialList[] {
  if (kind === '入库单') return JsonConvert.fromJsonAsT(InstockbillEntity, data).qyvInstockMaterialList ?? [];
  if (kind === '出库单')
    return (JsonConvert.fromJsonAsT(OutstockbillEntity, data).qyvOutstockMaterialList ?? []).map(
      toInstockLine,
    );
  return (JsonConvert.fromJsonAsT(TransferbillEntity, data).qyvTransferMaterialList ?? []).map(toInstockLine);
}

export default function MaterialFormPage({ args }: RouteProps<'materialFormPage'>) {
  const [kindArg, inBill, outBill, transferBill] = Array.isArray(args) ? args : [];
  const kind = isBillKind(kindArg) ? kindArg : undefined;
  const viewMode = !!(inBill || outBill || transferBill);
  // The texts come from the bill in the place of the form's kind.
  const stored: StoredBill | undefined =
    (kind === '入库单'
      ? inBill
      : kind === '出库单'
        ? outBill
        : kind === '调拨单'
          ? transferBill
          : undefined) ?? undefined;
  const popSelf = usePopSelf();

  const fields = useFields<BillTexts>(() =>
    viewMode
      ? textsOf(stored)
      : {
          ...textsOf(undefined),
          date: dayjs().format('YYYY-MM-DD'),
          operator: HttpUrlServices.userinfoEntity?.user?.userName ?? '',
        },
  );
  const [targets] = useState(() => transferTargets(HttpUrlServices.projects, HttpUrlServices.projectEntity));
  const [target, setTarget] = useState<ProjectEntity | undefined>(() => targets[0]);
  // The shared lines are not React state: a rebuild is asked for whenever they change.
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);

  // The form starts with no lines, and leaves none behind when it closes.
  useState(() => {
    HttpUrlServices.materials = [];
  });
  useEffect(
    () => () => {
      HttpUrlServices.materials.length = 0;
    },
    [],
  );

  // Only the reply of the newest detail load is applied, and none after the form closed.
  const detail = useLatestRun();
  const loadDetail = useCallback(() => {
    if (!kind || !stored) return;
    detail.run(async (signal) => {
      try {
        const reply = await Api.get(`${BILL_URL[kind]}/${idSeg(billId(stored))}`, undefined, { signal });
        if (signal.aborted || reply.code !== 200) return;
        // A reload replaces the lines shown, whatever the kind.
        HttpUrlServices.materials = linesOf(kind, reply.data);
        rebuild();
      } catch (e) {
        if (!signal.aborted) showFailure(e);
      }
    });
  }, [detail, kind, stored, rebuild]);

  useEffect(() => {
    if (viewMode) loadDetail();
  }, [viewMode, loadDetail]);

  useEvent(MaterialEvent, (event) => {
    if (event.refresh) loadDetail();
    if (event.material) HttpUrlServices.materials.push(event.material);
    if (event.staff) fields.set('receiver', event.staff.staffName ?? '');
    rebuild();
  });

  if (!kind) return <PageFrame title={typeof kindArg === 'string' ? kindArg : ''} bar="primary" />;

  const submit = () => {
    const input: BillInput = { ...fields.values, target };
    const images = [...HttpUrlServices.images];
    void submitForm({
      checks: billChecks(kind, input, HttpUrlServices.materials.length, images.length),
      images,
      run: (_loading, uploaded) => {
        const project = HttpUrlServices.projectEntity;
        if (!project) throw new MissingState('no current project');
        const type = lineTypeOf(kind);
        for (const line of HttpUrlServices.materials) line.type = type;
        return Api.post(BILL_URL[kind], billBody(kind, input, HttpUrlServices.materials, uploaded, project));
      },
      // A refused save says "操作失败", whatever the reply's message.
      failText: '操作失败',
      useMsg: false,
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <MaterialFormView
      kind={kind}
      viewMode={viewMode}
      fields={fields}
      // A stored transfer shows where it came from, not the project open now.
      fromProjectName={
        viewMode ? (transferBill?.fromProjectName ?? '') : (HttpUrlServices.projectEntity?.projectName ?? '')
      }
      targetName={viewMode ? (transferBill?.toProjectName ?? '') : (target?.projectName ?? '')}
      targets={targets}
      target={target}
      onTarget={setTarget}
      pictures={viewMode ? storedPictures(stored?.pics) : undefined}
      onLinesChanged={rebuild}
      onSubmit={submit}
    />
  );
}
