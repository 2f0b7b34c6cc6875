// Civilised construction, third step: the check kinds of the chosen unit (one list for all).
import { FileOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { KeepingDictionaryEntity } from '@/model/keeping_dictionary_entity';
import { useWholeRecords } from '@/utils/record_lists';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { ArrowRow } from './culture_construction_rows';

export default function CultureConstructionDetailPage({ args }: RouteProps<'cultureConstructionDetailPage'>) {
  const unit = args;
  const kinds = useWholeRecords({
    cls: KeepingDictionaryEntity,
    url: HttpUrlServices.getHouseKeepingDictionary,
    query: () => [],
    from: 'data',
    deps: [],
  });

  return (
    <PageFrame title={unit.pbUnitName ?? ''} background="grey">
      {kinds.items.map((k, i) => (
        <ArrowRow
          key={i}
          badge={<FileOutline />}
          text={k.dictLabel ?? ''}
          onTap={() => void Navigator.push('cultureConstructionFormPage', [unit, k])}
        />
      ))}
    </PageFrame>
  );
}
