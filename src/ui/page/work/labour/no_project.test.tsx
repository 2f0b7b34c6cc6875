import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import type { PageProps } from '../../../../utils/navigator';
import AddSubconstractPage from './add_subconstract_page';
import OrganizationPage from './organization_page';
import SubcontractorPage from './subcontractor_page';
import { fakeBackend } from '@/test/fake_backend';
import { loadingOpen, openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  signIn();
  HttpUrlServices.projectEntity = undefined;
});
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

async function saveFilledSubcontractor() {
  for (const [hint, text] of [
    ['请输入姓名', '孙经理'],
    ['请输入手机号', '136'],
    ['请输入公司', '华东幕墙'],
  ]) {
    await userEvent.type(screen.getByPlaceholderText(hint), text);
  }
  await userEvent.click(screen.getByText('保存'));
}

const CASES: Array<[string, ComponentType<PageProps<string>>, string, (() => Promise<void>) | null]> = [
  ['organisation contacts', OrganizationPage as ComponentType<PageProps<string>>, '1', null],
  ['subcontractor list', SubcontractorPage as ComponentType<PageProps<string>>, '', null],
  ['new subcontractor form', AddSubconstractPage, '', saveFilledSubcontractor],
];

describe('without a current project', () => {
  it.each(CASES)('%s: "服务异常" and nothing is sent (no list of every project)', async (_case, page, args, act) => {
    const toasts = watchToasts();
    openPage(page, args);
    await settle();
    if (act) await act();
    await settle();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
    expect(loadingOpen()).toBe(false);
  });
});
