// One material line of a bill. A new line: a material from the type tree, a quantity and (but
// on a transfer) the supply category, handed to the bill form with MaterialEvent. An offset of a
// stored stock-in line: a quantity up to the line's own, posted at once as a line of type "3".
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { CommonUtils } from '@/utils/common_utils';
import { useEvent } from '@/utils/event_bus';
import { MaterialBillEvent, MaterialEvent, RefreshEvent } from '@/utils/events';
import { submitForm } from '@/utils/form_utils';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { useSendGuard } from '@/utils/use_send_guard';
import { FormPage } from '@/ui/widget/form_page';
import { blurInputs, FormList, NumberRow, PickRow, ValueRow } from '@/ui/widget/form_rows';
import { isBillKind } from './material_bill';
import { copyLine, offsetLimit, parseQuantity, unitOf } from './material_line';

export default function MaterialBillPage({ args }: RouteProps<'materialBillPage'>) {
  const [kindArg, offsetArg] = Array.isArray(args) ? args : [];
  const kind = isBillKind(kindArg) ? kindArg : undefined;
  const popSelf = usePopSelf();
  // The stored line is never changed here: the offset is made on a copy.
  const [offsetLine] = useState<InstockbillQyvInstockMaterialList | undefined>(() => offsetArg ?? undefined);
  const offsetMode = offsetLine !== undefined;
  const [chosen, setChosen] = useState<InstockbillQyvInstockMaterialList | undefined>(() =>
    offsetLine ? copyLine(offsetLine) : undefined,
  );
  const [from, setFrom] = useState<DictionaryDataEntity | undefined>();
  const [quantity, setQuantity] = useState('');
  const warehouse = HttpUrlServices.projectEntity?.projectName ?? '';

  useEvent(MaterialBillEvent, (event) => {
    // An offset keeps the line it was opened on.
    if (offsetMode) return;
    const material = event.material;
    if (material) {
      // The grid shows the unit from "packageName".
      const unit = unitOf(material);
      if (unit !== '') material.packageName = unit;
      setChosen(material);
    }
    if (event.supplyType) setFrom(event.supplyType);
  });

  const sending = useSendGuard();
  // One tap hands one line over (or posts one offset), however fast "保存" is tapped again.
  const save = sending(async () => {
    if (!chosen) {
      showToast('请选择材料');
      return;
    }
    const read = parseQuantity(quantity, 1, offsetLine ? offsetLimit(offsetLine) : undefined);
    if (!read.ok) {
      showToast(read.prompt);
      return;
    }
    if (offsetMode) {
      const line = copyLine(chosen);
      line.number = read.value;
      line.type = '3';
      await submitForm({
        run: () => Api.post(HttpUrlServices.addInMaterial, JsonConvert.toJson(line)),
        // A refused save says "操作失败", whatever the reply's message.
        failText: '操作失败',
        useMsg: false,
        event: () => new MaterialEvent({ refresh: new RefreshEvent({ value: '' }) }),
        onSuccess: () => popSelf(),
      });
      return;
    }
    if (kind !== '调拨单' && !from) {
      showToast('请选择供材类别');
      return;
    }
    const line = copyLine(chosen);
    line.number = read.value;
    if (kind !== '调拨单' && from) {
      line.fromTypeName = from.dictLabel;
      line.fromType = from.dictCode;
    }
    CommonUtils.eventBus.fire(new MaterialEvent({ material: line }));
    popSelf();
  });

  const shown = offsetLine ?? chosen;
  return (
    <FormPage title="材料选择" bar="primary" onSave={() => void save()}>
      <FormList>
        <PickRow
          label="材料名称"
          value={chosen?.materialName ?? ''}
          placeholder="请选择"
          inert={offsetMode}
          onPick={() => {
            blurInputs();
            void Navigator.push('materialTypeStructPage');
          }}
        />
        <ValueRow label="仓库" value={warehouse} />
        <ValueRow label="品牌" value={shown?.brand ?? ''} />
        <ValueRow label="单位" value={unitOf(shown)} />
        <ValueRow label="规格" value={shown?.packageSize ?? ''} />
        <ValueRow label="型号" value={shown?.packageModel ?? ''} />
        <NumberRow label="数量" placeholder="请输入数量" whole value={quantity} onChange={setQuantity} />
        {kind !== '调拨单' && (
          <PickRow
            label="供材类别"
            value={offsetMode ? (offsetLine.fromTypeName ?? '') : (from?.dictLabel ?? '')}
            placeholder={offsetMode ? '' : '请选择'}
            inert={offsetMode}
            onPick={() => {
              blurInputs();
              void Navigator.push('dictionaryChoosePage', 'qyv_material_from');
            }}
          />
        )}
      </FormList>
    </FormPage>
  );
}
