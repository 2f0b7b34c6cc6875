// The civilised-construction check of one unit for one check kind: floors, a description and
// up to nine photos. A unit has one check per kind: the stored one is loaded and edited (PUT);
// a new one is posted only once the query has answered that there is none.
import { useCallback, useRef, useState } from 'react';
import { Api, type Envelope } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { CultureEntity } from '@/model/culture_entity';
import { useEvent } from '@/utils/event_bus';
import { BuildLevelEvent } from '@/utils/events';
import { isBlank, isSaving, submitForm, uploadImages } from '@/utils/form_utils';
import { useLoadOnce } from '@/utils/page_loads';
import { projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showFailure } from '@/utils/toast';
import { blurInputs, FormList, PickRow, TextAreaRow } from '@/ui/widget/form_rows';
import { FormPage } from '@/ui/widget/form_page';
import { PictureRow } from '@/ui/widget/picture_field';
import { editCheckBody, keptPictures, newCheckBody } from './culture_construction_logic';

/** What the query of the stored check has told: nothing yet or failed, none, or the check. */
type Stored = { known: false } | { known: true; check: CultureEntity | undefined };

const checkOf = (stored: Stored): CultureEntity | undefined => (stored.known ? stored.check : undefined);

export default function CultureConstructionFormPage({ args }: RouteProps<'cultureConstructionFormPage'>) {
  const [unit, kind] = args;
  const popSelf = usePopSelf();
  const [floors, setFloors] = useState('');
  const [content, setContent] = useState('');
  const [, setVersion] = useState(0);
  const stored = useRef<Stored>({ known: false });
  // The stored check's pictures have been put among the kept ones.
  const applied = useRef(false);

  /** Asks for the stored checks of the unit and kind; the reply, or the refusal, or a throw. */
  const query = useCallback(async (): Promise<Envelope> => {
    const reply = await Api.get(`${HttpUrlServices.uploadHouseKeeping}/list`, [
      ['projectId', projectIdOf()],
      ['projectBuildingId', unit.projectBuildingId],
      ['pbUnitId', unit.pbUnitId],
      ['securityType', kind.dictValue],
    ]);
    if (reply.code === 200) {
      const rows = JsonConvert.fromJsonAsTList(CultureEntity, reply.rows);
      stored.current = { known: true, check: rows[0] };
    }
    return reply;
  }, [unit, kind]);

  useLoadOnce((signal) => {
    // The photo grid's edit mode: kept pictures of the stored check, none until it is known.
    HttpUrlServices.curImages = [];
    setVersion((v) => v + 1);
    void query()
      .then((reply) => {
        const first = checkOf(stored.current);
        // A save that has begun meanwhile keeps what the user entered.
        if (signal.aborted || reply.code !== 200 || !first || applied.current || isSaving()) return;
        applied.current = true;
        // What the user has entered before the reply stays; the stored check fills the rest.
        setContent((typed) => (typed === '' ? (first.content ?? '') : typed));
        setFloors((chosen) => (chosen === '' ? (first.floors ?? '') : chosen));
        HttpUrlServices.curImages = keptPictures(first.pics);
        setVersion((v) => v + 1);
      })
      .catch((e: unknown) => {
        if (!signal.aborted) showFailure(e);
      });
  });

  useEvent(BuildLevelEvent, (e) => setFloors(e.floors ?? ''));

  const save = () => {
    const text = content.trim();
    void submitForm({
      checks: [
        [floors === '', '请选择楼层'],
        [isBlank(text), '请输入描述'],
        [
          () => HttpUrlServices.images.length === 0 && (HttpUrlServices.curImages ?? []).length === 0,
          '请选择图片',
        ],
      ],
      run: async (loading) => {
        // Never a second check for the unit and kind: without a known answer, ask again first.
        if (!stored.current.known) {
          const reply = await query();
          if (reply.code !== 200) return reply;
          // A check stored meanwhile keeps its pictures.
          const found = checkOf(stored.current);
          if (found && !applied.current) {
            applied.current = true;
            HttpUrlServices.curImages = [...(HttpUrlServices.curImages ?? []), ...keptPictures(found.pics)];
          }
        }
        const uploaded = await uploadImages([...HttpUrlServices.images], loading);
        if (uploaded === null) return null;
        const check = checkOf(stored.current);
        const input = { projectId: projectIdOf(), unit, kind, floors, content: text, pics: uploaded };
        if (!check) return Api.post(HttpUrlServices.uploadHouseKeeping, newCheckBody(input));
        const pics = [...uploaded, ...(HttpUrlServices.curImages ?? [])];
        return Api.put(
          HttpUrlServices.uploadHouseKeeping,
          editCheckBody(check.houseKeepingId, { ...input, pics }),
        );
      },
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title={kind.dictLabel ?? ''} bar="primary" onSave={save}>
      <FormList>
        <PickRow
          label="楼层"
          value={floors}
          onPick={() => {
            blurInputs();
            void Navigator.push('cultureConstructionFormChoosePage', unit);
          }}
        />
        <TextAreaRow placeholder="请输入内容，1-200字" minRows={4} value={content} onChange={setContent} />
        <PictureRow title="照片" maxCount={9} />
      </FormList>
    </FormPage>
  );
}
