// Civilised construction, third step: the check kinds of the chosen unit (one list for all).
import { FileOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { KeepingDictionaryEntity } from '@/model/keeping_dictionary_entity';
import { useWholeRecords } from '@/utils/record_lists';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuList, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

/**
 * The unit chosen in the step before only titles this page and is then handed on to the form.
 */
export default function CultureConstructionDetailPage({ args }: RouteProps<'cultureConstructionDetailPage'>) {
  const unit = args;
  const kinds = useWholeRecords({
    cls: KeepingDictionaryEntity,
    url: HttpUrlServices.getHouseKeepingDictionary,
    // Neither the query nor deps mentions the unit, so the list does not depend on which unit was
    // chosen.
    query: () => [],
    from: 'data',
    deps: [],
  });

  return (
    <PageFrame title={unit.pbUnitName ?? ''} background="grey">
      <MenuList
        entries={kinds.items.map((k): MenuEntry => ({
          badge: <FileOutline />,
          text: k.dictLabel ?? '',
          // The form takes its argument as a pair, unit first and kind second, so this order must
          // match the one it reads.
          go: () => Navigator.push('cultureConstructionFormPage', [unit, k]),
        }))}
      />
    </PageFrame>
  );
}
