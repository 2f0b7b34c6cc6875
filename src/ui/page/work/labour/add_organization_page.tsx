// New team: name, leader (from the staff picker), display order and remark.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { blurInputs, FormList, PickRow, TextRow } from '@/ui/widget/form_rows';

/** The route's text argument is not used. */
export default function AddOrganizationPage(_props: RouteProps<'addOrganizationPage'>) {
  const popSelf = usePopSelf();
  const fields = useFields({ name: '', order: '', remark: '' });
  // Null means that no leader has been picked yet. The whole staff record is kept, although the
  // form shows and posts just its `staffName`.
  const [leader, setLeader] = useState<ProjectStaffEntity | null>(null);

  // The staff picker answers the empty caller tag with the chosen staff record itself.
  useEvent(ProjectStaffEntity, (staff) => setLeader(staff));

  const save = () => {
    const f = fields.values;
    // The checks stand in the order of the rows on screen. The remark has none, so it may stay
    // empty.
    void submitForm({
      checks: [
        [isBlank(f.name), '请输入班组名称'],
        [leader === null, '请选择班组长'],
        [isBlank(f.order), '请输入显示顺序'],
      ],
      // A name typed as ' 木工班 ' is sent as '木工班', while the remark keeps its blanks. The leader
      // check has already ruled out null here, so the '' fallback covers a record without a
      // `staffName`.
      run: () =>
        Api.post(HttpUrlServices.addTeam, {
          teamName: f.name.trim(),
          leader: leader?.staffName ?? '',
          orderNum: f.order.trim(),
          remark: f.remark,
        }),
      successText: '提交成功',
      failText: '提交失败',
      useMsg: false,
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  // `inputMode` just asks for a numeric keyboard and rejects no letters; the order stays text
  // right into the request.
  return (
    <FormPage title="新增班组" onSave={save}>
      <FormList>
        <TextRow label="班组名称" placeholder="请输入班组名称" {...fields.bind('name')} />
        <PickRow
          label="班组长"
          value={leader?.staffName ?? ''}
          onPick={() => {
            blurInputs();
            // The choice does not come back through this promise, which is discarded, but as the
            // `ProjectStaffEntity` event handled above.
            void Navigator.push('senderChoosePage', '');
          }}
        />
        <TextRow
          label="显示顺序"
          placeholder="请输入显示顺序"
          inputMode="numeric"
          {...fields.bind('order')}
        />
        <TextRow label="备注" placeholder="请输入备注" {...fields.bind('remark')} />
      </FormList>
    </FormPage>
  );
}
