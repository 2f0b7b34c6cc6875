// Civilised construction, third step: the check kinds of the chosen unit (one list for all).
import { FileOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { KeepingDictionaryEntity } from '@/model/keeping_dictionary_entity';
import { loadRecords } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { ArrowRow } from './culture_construction_rows';

export default function CultureConstructionDetailPage({ args }: RouteProps<'cultureConstructionDetailPage'>) {
  const unit = args;
  const [kinds, setKinds] = useState<KeepingDictionaryEntity[]>([]);

  useEffect(() => {
    let live = true;
    void loadRecords(KeepingDictionaryEntity, () => Api.get(HttpUrlServices.getHouseKeepingDictionary), { from: 'data' }).then(
      (rows) => {
        if (live && rows) setKinds(rows);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <PageFrame title={unit.pbUnitName ?? ''} background="grey">
      {kinds.map((k, i) => (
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
