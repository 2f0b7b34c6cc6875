// System endpoints: dictionaries (by type, and the housekeeping dictionary as "data") and notices.
import type { Db } from '../db';
import type { DevModule } from '../table';
import { ok } from '../table';
import { base } from '../seed';

/** Every dictionary the client reads: type -> [value, label] items, in order. */
export const DICTIONARIES: Record<string, Array<[string, string]>> = {
  qyv_poll_status: [
    ['1', '待整改'],
    ['3', '整改中'],
    ['5', '待审核'],
    ['9', '已完成'],
    ['11', '已驳回'],
  ],
  qyv_material_oper: [
    ['1', '入库'],
    ['2', '出库'],
    ['3', '调入'],
    ['4', '调出'],
  ],
  // The blank after the underscore is part of this type's name.
  // "1" urgent, "2" ordinary: the patrol cards label them by these values.
  'qyv_ emergency_status': [
    ['1', '紧急'],
    ['2', '一般'],
  ],
  qyv_poll_content: [
    ['1', '墙面空鼓'],
    ['2', '地面开裂'],
    ['3', '门窗渗漏'],
    ['4', '管线破损'],
  ],
  qyv_house_layout: [
    ['1', '客厅'],
    ['2', '卧室'],
    ['3', '厨房'],
    ['4', '卫生间'],
    ['5', '阳台'],
  ],
  qyv_measure_area_type: [
    ['1', '户内'],
    ['2', '公共区域'],
    ['3', '外立面'],
  ],
  qyv_wo_status: [
    ['1', '已派单'],
    ['3', '整改中'],
    ['5', '待验收'],
    ['9', '已完成'],
    ['11', '已驳回'],
  ],
  qyv_wo_type: [
    ['1', '维修'],
    ['2', '返工'],
    ['3', '清理'],
  ],
  qyv_project_datum: [
    ['1', '施工图纸'],
    ['2', '技术交底'],
    ['3', '验收资料'],
  ],
  qyv_material_from: [
    ['1', '甲供'],
    ['2', '乙供'],
    ['3', '甲指乙供'],
  ],
  qyv_material_units: [
    ['1', '个'],
    ['2', '米'],
    ['3', '平方米'],
    ['4', '吨'],
    ['5', '袋'],
  ],
  qyv_house_keeping: [
    ['1', '材料堆放'],
    ['2', '临水临电'],
    ['3', '场地清洁'],
    ['4', '安全防护'],
  ],
};

/**
 * Flattens DICTIONARIES into one dictData row per item and then adds the notices. Rows are pushed
 * directly with their ids set here, not through insert as in the quality module.
 */
function seed(db: Db): void {
  // Counts on across all types, so codes stay unique: qyv_poll_status gets 1 to 5 and
  // qyv_material_oper continues with 6 to 9. dictSort, in contrast, restarts at 1 for each type.
  let code = 0;
  for (const [dictType, items] of Object.entries(DICTIONARIES)) {
    // The order of items in DICTIONARIES has meaning: it becomes dictSort, and the first item of
    // each type is marked as the default in both isDefault and default.
    items.forEach(([dictValue, dictLabel], i) => {
      db.table('dictData').push(
        base({
          dictCode: ++code,
          dictSort: i + 1,
          dictLabel,
          dictValue,
          dictType,
          cssClass: null,
          listClass: null,
          isDefault: i === 0 ? 'Y' : 'N',
          status: '0',
          default: i === 0,
        }),
      );
    });
  }
  // Listed oldest first, so noticeId rises with createTime and the descending list route starts
  // with the latest notice. The content is HTML, not plain text.
  const notices: Array<[string, string, string]> = [
    [
      '关于开展春季安全大检查的通知',
      '<p>各项目部：</p><p>定于<b>本月15日</b>起开展春季安全大检查，请提前完成自查。</p>',
      '2024-03-05 09:00:00',
    ],
    [
      '节前停工安排',
      '<p>节前三天停止高空作业，<ul><li>做好材料遮盖</li><li>关闭临时用电</li></ul></p>',
      '2024-03-08 14:30:00',
    ],
    ['质量月活动启动', '<p>本月为质量月，请各班组按计划完成实测实量。</p>', '2024-03-12 10:15:00'],
  ];
  notices.forEach(([noticeTitle, noticeContent, createTime], i) => {
    db.table('notice').push(
      base({ noticeId: i + 1, noticeTitle, noticeType: '1', noticeContent, status: '0', createTime }),
    );
  });
}

/**
 * The notice and general dictionary lists are table-driven, and their like fields name the column
 * for text search. Only the lookup by type has its own reply.
 */
export const systemModule: DevModule = {
  name: 'system',
  seed,
  rows: [
    { path: 'system/dict/data/list', kind: 'list', table: 'dictData', like: ['dictLabel'] },
    {
      path: 'system/dict/data/type/:dictType',
      kind: 'computed',
      // Returns all items of one type without paging, in seeded order. The type must match
      // exactly, including the blank in 'qyv_ emergency_status'. An unknown type gives an empty
      // list, not a failure. Rows are cloned so that the reply shares no objects with the table.
      reply: (req) =>
        ok({
          data: req.db
            .table('dictData')
            .filter((d) => d.dictType === req.params.dictType)
            .map((d) => structuredClone(d)),
        }),
    },
    { path: 'system/notice/list', kind: 'list', table: 'notice', like: ['noticeTitle'], order: 'desc' },
  ],
};
