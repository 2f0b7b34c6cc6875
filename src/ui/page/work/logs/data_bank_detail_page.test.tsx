/*
 * Opens the document page with a document whose id can be varied and checks its one request, the
 * annex cards and the route a card leads to. Refused, failed and annex-less replies all have to
 * end in a page without cards, differing only in the toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DatabankEntity } from '@/model/databank_entity';
import { networkError, ok, refused } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import DataBankDetailPage from './data_bank_detail_page';

const backend = withFakeBackend();
/**
 * The id is typed unknown so that a test can pass null and reach the path where no request address
 * can be built.
 */
const doc = (projectDataId: unknown = 7) =>
  JsonConvert.fromJsonAsT(DatabankEntity, { projectDataId, content: '资料七' });
const open = (d = doc()) => openRoute('dataBankDetailPage', DataBankDetailPage, d);

beforeEach(() => signIn());

describe('data-bank document page', () => {
  it('loads the document by its id and lists its annex files; a card opens the download of that file', async () => {
    backend.reply(
      'GET project/projectData/7',
      ok({
        data: {
          projectDataId: 7,
          annexItems: [
            { oldName: '结构图.pdf', name: '/profile/a.pdf', url: '/profile/a.pdf' },
            { oldName: '照片.png', name: '/profile/b.png' },
          ],
        },
      }),
    );
    const page = open();
    await screen.findByText('资料内容：结构图.pdf');
    expect(backend.calls()).toEqual(['GET project/projectData/7']);
    expect(backend.seen[0].authorization).toBe('Bearer tok-labour');
    expect(screen.getByText('附件：/profile/a.pdf')).toBeInTheDocument();
    expect(screen.getByText('资料库')).toBeInTheDocument();
    await userEvent.click(screen.getByText('资料内容：照片.png'));
    // The whole annex goes along to the download page. This one has no url, so the route cannot
    // depend on that field being present.
    const [name, args] = page.pushed()[0];
    expect(name).toBe('downloadTestPage');
    expect(args).toMatchObject({ oldName: '照片.png', name: '/profile/b.png' });
  });

  it.each([
    ['without annexes', ok({ data: { projectDataId: 7 } }), []],
    ['refused', refused('不存在'), []],
    ['failed', networkError, ['服务异常']],
  ])('%s shows an empty page', async (_c, reply, said) => {
    backend.reply('GET project/projectData/7', reply);
    const toasts = watchToasts();
    open();
    await settle();
    expect(screen.queryByTestId('annex-card')).toBeNull();
    expect(toasts()).toEqual(said);
  });

  // The id is checked while the address is being built, so the load fails before any request
  // leaves and is reported like a network failure.
  it('a document without a whole-number id sends nothing', async () => {
    const toasts = watchToasts();
    open(doc(null));
    await settle();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });
});
