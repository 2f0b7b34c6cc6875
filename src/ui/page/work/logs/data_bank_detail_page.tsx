// One data-bank document ("资料库"): its annex files; a card opens the download of that file.
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { DatabankDetailAnnexItems } from '@/model/databank_detail_entity';
import { loadRecords, Refusal } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeList } from '@/utils/whole_list';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';

/** The document's "annexItems" as the rows of the reply (none when it has no annexes). */
function annexRows(data: unknown): unknown[] {
  // Only an object can carry annexes, so a null or missing data yields no list. Anything but an
  // array counts as no annexes, which gives an empty page instead of an error.
  const items = data && typeof data === 'object' ? (data as { annexItems?: unknown }).annexItems : undefined;
  return Array.isArray(items) ? items : [];
}

export default function DataBankDetailPage({ args }: RouteProps<'dataBankDetailPage'>) {
  const annexes = useWholeList({
    load: (signal) =>
      loadRecords(
        DatabankDetailAnnexItems,
        async () => {
          // idSeg runs inside the load, so an unusable id rejects the load like a failed request
          // and does not break rendering. The signal lets the list cancel a request it no longer
          // needs.
          const reply = await Api.get(
            `${HttpUrlServices.getProjectData}/${idSeg(args?.projectDataId)}`,
            undefined,
            {
              signal,
            },
          );
          // loadRecords takes its records from "rows", while this endpoint nests them in
          // data.annexItems. The other reply fields are kept so that a refusal is still
          // recognised.
          return { ...reply, rows: annexRows(reply.data) };
        },
        { signal, refusal: Refusal.silent },
      ),
    deps: [args],
  });
  return (
    <PageFrame title="资料库" background="grey">
      {annexes.items.map((annex, i) => (
        <RecordCard
          key={i}
          testId="annex-card"
          onTap={() => void Navigator.push('downloadTestPage', annex)}
          lines={[
            ['资料内容', annex.oldName],
            ['附件', annex.name],
          ]}
        />
      ))}
    </PageFrame>
  );
}
