// The three kinds of stock bill and what differs between them: the checks of a new bill, the
// body posted for it, and the lines of a stored bill turned into the one line shape the form
// keeps (the stock-in line).
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import type { OutstockbillQyvOutstockMaterialList } from '@/model/outstockbill_entity';
import type { ProjectEntity } from '@/model/project_entity';
import type { TransferbillQyvMaterialListEntity } from '@/model/transferbill_entity';
import { CommonUtils } from '@/utils/common_utils';
import { isBlank, type FieldCheck } from '@/utils/form_utils';

export const BILL_KINDS = ['入库单', '出库单', '调拨单'] as const;
export type BillKind = (typeof BILL_KINDS)[number];

export function isBillKind(value: unknown): value is BillKind {
  return typeof value === 'string' && (BILL_KINDS as readonly string[]).includes(value);
}

/** The texts of the bill form, as typed or as stored. */
export type BillTexts = {
  content: string;
  remark: string;
  /** The stock-out or transfer bill's own code. */
  billCode: string;
  /** The code of the stock-in bill a transfer refers to. */
  inBillCode: string;
  /** "yyyy-MM-dd". */
  date: string;
  operator: string;
  /** A staff member's name. */
  receiver: string;
};

/** What the user filled in on a new bill: the texts and where a transfer goes. */
export type BillInput = BillTexts & { target?: ProjectEntity };

/** The checks of "提交", in the order the first failure is reported. */
export function billChecks(
  kind: BillKind,
  input: BillInput,
  lineCount: number,
  pictureCount: number,
): FieldCheck[] {
  const checks: FieldCheck[] = [];
  if (kind === '出库单') checks.push([isBlank(input.receiver), '请选择领用人']);
  if (kind === '调拨单') {
    checks.push([!input.target, '请选择调拨到的项目']);
    checks.push([isBlank(input.receiver), '请选择接收人']);
  }
  checks.push([input.content.trim() === '', `请输入${kind}信息`]);
  checks.push([lineCount === 0, '请选择材料']);
  checks.push([pictureCount === 0, '请选择照片']);
  return checks;
}

/** The line "type" a bill of the kind gives its lines: the material operation's value. */
export function lineTypeOf(kind: BillKind): string {
  const label = kind === '入库单' ? '入库' : kind === '出库单' ? '出库' : '调入';
  return CommonUtils.getMaterialStatus(label);
}

/**
 * The JSON body of a new bill, keys in the order the backend expects. The lines are written as
 * stock-in lines for every kind.
 */
export function billBody(
  kind: BillKind,
  input: BillInput,
  lines: readonly InstockbillQyvInstockMaterialList[],
  picNames: readonly string[],
  project: ProjectEntity,
): Record<string, unknown> {
  const lineArray = lines.map((line) => JsonConvert.toJson(line));
  const content = input.content.trim();
  const body: Record<string, unknown> = {
    projectId: project.projectId ?? null,
    pics: picNames.join(','),
    remark: input.remark,
    operator: input.operator,
  };
  switch (kind) {
    case '入库单':
      return { ...body, qyvInstockMaterialList: lineArray, instockContent: content, instockTime: input.date };
    case '出库单':
      return {
        ...body,
        outstockBillCode: input.billCode,
        qyvOutstockMaterialList: lineArray,
        outstockContent: content,
        outstockTime: input.date,
        receiver: input.receiver,
      };
    case '调拨单':
      return {
        ...body,
        transferBillCode: input.billCode,
        instockBillCode: input.inBillCode,
        qyvTransferMaterialList: lineArray,
        transferContent: content,
        transferTime: input.date,
        receiver: input.receiver,
        fromProjectId: project.projectId ?? null,
        fromProjectName: project.projectName ?? null,
        toProjectId: input.target?.projectId ?? null,
        toProjectName: input.target?.projectName ?? null,
      };
  }
}

/** Keys a stored stock-out or transfer line hands on to the stock-in line shape. */
const CARRIED = [
  'materialName',
  'createBy',
  'createTime',
  'materialId',
  'number',
  'operator',
  'packageUnit',
  'packageName',
  'projectId',
  'remark',
  'searchValue',
  'status',
  'type',
  'updateBy',
  'updateTime',
  'brand',
  'packageSize',
  'packageModel',
  'supplierName',
  'onStock',
  'supplierId',
  'fromTypeName',
  'fromType',
] as const;

/**
 * A stored stock-out or transfer line as a stock-in line. A stock-out line's bill and line ids
 * take the places of the stock-in ones; a transfer line's ids, "delFlag" and "unitName" are not
 * carried. Goes through the JSON form so each value is read by the stock-in line's own kinds.
 */
export function toInstockLine(
  line: OutstockbillQyvOutstockMaterialList | TransferbillQyvMaterialListEntity,
): InstockbillQyvInstockMaterialList {
  const json = JsonConvert.toJson(line);
  const picked: Record<string, unknown> = {};
  for (const key of CARRIED) picked[key] = json[key];
  if ('outstockBillId' in json) {
    picked.instockBillId = json.outstockBillId;
    picked.instockMaterialId = json.outstockMaterialId;
  }
  return JsonConvert.fromJsonAsT(InstockbillQyvInstockMaterialList, picked);
}

/** A project's id as text, for comparing and for keys. */
export function projectKey(project: ProjectEntity | undefined): string | undefined {
  const id = project?.projectId;
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * The projects a transfer may go to: the user's projects other than the current one, each once
 * by id. Namesakes stay apart because they are told apart by id.
 */
export function transferTargets(
  projects: readonly ProjectEntity[],
  current: ProjectEntity | undefined,
): ProjectEntity[] {
  const here = projectKey(current);
  const seen = new Set<string>();
  const out: ProjectEntity[] = [];
  for (const p of projects) {
    const key = projectKey(p);
    if (key === undefined || key === here || seen.has(key)) continue;
    seen.add(key);
    out.push(p);
  }
  return out;
}

/** The current project, or undefined when the workbench has chosen none. */
export function currentProject(): ProjectEntity | undefined {
  return HttpUrlServices.projectEntity;
}
