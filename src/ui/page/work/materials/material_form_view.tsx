// The rows of the bill form by kind; read-only when a stored bill is shown.
import type { ProjectEntity } from '@/model/project_entity';
import { Navigator } from '@/utils/navigator';
import type { Fields } from '@/utils/use_fields';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { FormPage } from '@/ui/widget/form_page';
import {
  blurInputs,
  DateRow,
  FormList,
  PickRow,
  TextAreaRow,
  TextRow,
  ValueRow,
} from '@/ui/widget/form_rows';
import { PictureRow } from '@/ui/widget/picture_field';
import type { BillKind, BillTexts } from './material_bill';
import { MaterialGridviewWidget } from './material_gridview_widget';
import styles from './materials.module.css';

/**
 * The optional entries decide which rows exist, not only their wording: 入库单 has neither `code` nor
 * `receiver`, so its form shows no code row and no receiver picker. Adding either text to a kind
 * makes that row appear.
 */
const LABELS: Record<BillKind, { date: string; content: string; code?: string; receiver?: string }> = {
  入库单: { date: '入库时间', content: '入库信息' },
  出库单: { date: '出库时间', content: '出库信息', code: '出库编号', receiver: '领用人' },
  调拨单: { date: '调拨时间', content: '调拨内容', code: '调拨单编号', receiver: '接收人' },
};

export interface MaterialFormViewProps {
  kind: BillKind;
  viewMode: boolean;
  fields: Fields<BillTexts>;
  fromProjectName: string;
  /**
   * Kept apart from `target` because the two can differ: for a stored bill this is the bill's own
   * `toProjectName`, while `target` still starts as the first of `targets`.
   */
  targetName: string;
  targets: readonly ProjectEntity[];
  /** The new transfer's target now, one of `targets`. */
  target?: ProjectEntity;
  onTarget: (project: ProjectEntity) => void;
  /** A stored bill's picture names; undefined for a new bill. */
  pictures?: string[];
  /**
   * The line grid changes the shared array in place, which React does not notice, so the owner
   * must render again when this is called.
   */
  onLinesChanged: () => void;
  onSubmit: () => void;
}

/**
 * Holds no state of its own: texts are read and written through `fields`, the target through
 * `onTarget`, and the lines are read by the grid from the shared list. The kind picks the rows,
 * and `viewMode` turns off hints, saving and line editing together.
 */
export function MaterialFormView(props: MaterialFormViewProps) {
  const { kind, viewMode, fields } = props;
  const labels = LABELS[kind];
  const transfer = kind === '调拨单';
  // A stored bill shows no input hints.
  const hint = (text: string) => (viewMode ? undefined : text);

  // With no targets there is nothing to choose, so the tap ends here; the row is also inert then
  // and a new bill shows 暂无项目.
  const pickTarget = () => {
    if (props.targets.length === 0) return;
    blurInputs();
    // The picker works by position, so the names must stay in the order of `targets`; two projects
    // with the same name are still told apart. Without a target the starting index is -1.
    ZpkPickerTool.showStringPicker(
      props.targets.map((p) => p.projectName ?? ''),
      (index) => {
        // An index outside the list gives undefined, and the earlier target is then kept.
        const project = props.targets[index];
        if (project) props.onTarget(project);
      },
      props.target ? props.targets.indexOf(props.target) : -1,
    );
  };
  // The chosen person does not come back through `push`, whose result is dropped. The form page
  // listens for MaterialEvent and writes `event.staff.staffName` into the `receiver` field, which
  // this row then shows.
  const pickReceiver = () => {
    blurInputs();
    void Navigator.push('senderChoosePage', 'MaterialEvent');
  };

  return (
    <FormPage title={kind} bar="primary" readOnly={viewMode} saveText="提交" onSave={props.onSubmit}>
      <FormList>
        {labels.code && (
          <TextRow label={labels.code} placeholder={hint('请输入编码')} {...fields.bind('billCode')} />
        )}
        <DateRow
          label={labels.date}
          value={fields.values.date}
          onChange={(date) => fields.set('date', date)}
        />
        {transfer && <ValueRow label="调拨来自" value={props.fromProjectName} />}
        {transfer && (
          <PickRow
            label="调拨到"
            value={props.targetName || (viewMode ? '' : '暂无项目')}
            onPick={pickTarget}
            inert={props.targets.length === 0}
          />
        )}
        {transfer && (
          <TextRow label="入库单编码" placeholder={hint('请输入入库单编码')} {...fields.bind('inBillCode')} />
        )}
        <ValueRow label="经办人" value={fields.values.operator} />
        {labels.receiver && (
          <PickRow
            label={labels.receiver}
            value={fields.values.receiver}
            placeholder={hint('请选择')}
            onPick={pickReceiver}
          />
        )}
      </FormList>
      <FormList>
        <TextAreaRow
          label={labels.content}
          placeholder={hint('请输入信息，1-200字')}
          maxRows={5}
          {...fields.bind('content')}
        />
      </FormList>
      <section className={styles.section}>
        <div className={styles.sectionTitle}>材料信息</div>
        <MaterialGridviewWidget editable={!viewMode} billKind={kind} onChanged={props.onLinesChanged} />
      </section>
      <FormList>
        <PictureRow title="照片" maxCount={3} urls={props.pictures} />
      </FormList>
      <FormList>
        <TextRow label="备注" placeholder={hint('请输入备注，1-200字')} {...fields.bind('remark')} />
      </FormList>
    </FormPage>
  );
}
