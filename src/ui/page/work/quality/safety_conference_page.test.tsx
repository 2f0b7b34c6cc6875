/*
 * Tests the safety menu and the meeting list it leads to. The menu needs no backend: its clicks
 * are checked through the recorded route pushes. The list tests queue replies, mount the page and
 * compare both the exact requests and the text of each meeting in the DOM.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeBackend, networkError, refused, rows } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import SafetyConferencePage from './safety_conference_page';
import SafetyCulturePage from './safety_culture_page';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const LIST = 'GET project/securityMeeting/list';
/**
 * Finds meetings by the plain class name, so the style module's names must reach the DOM unchanged
 * in tests. Queried afresh on each call, so it also sees the rows after a reload.
 */
const meetings = () => Array.from(document.querySelectorAll('.meeting'));

describe('safety menu', () => {
  it('opens the meetings and the civilised-construction buildings', async () => {
    const page = openPage(SafetyCulturePage, undefined);
    await userEvent.click(screen.getByText('安全晨会'));
    await userEvent.click(screen.getByText('文明施工'));
    expect(page.pushed().map(([n]) => n)).toEqual(['safetyConferencePage', 'cultureConstructionPage']);
  });
});

describe('safety meetings', () => {
  it('lists the meetings of the project, not paged, and reloads on RefreshEvent', async () => {
    signIn({ projectId: 3 });
    // Replies are used in order: one meeting for the first load, two for the reload. The second
    // meeting has no content, which must show as an empty text after the label.
    backend.reply(
      LIST,
      rows([{ meetingTime: '2026-01-02', content: '系好安全带' }]),
      rows([{ meetingTime: '2026-01-02', content: '系好安全带' }, { meetingTime: '2026-01-03' }]),
    );
    const page = openPage(SafetyConferencePage, undefined);
    await settle();
    expect(backend.calls()).toEqual([`${LIST}?projectId=3`]);
    // `textContent` runs the date, label and content together without separators.
    expect(meetings().map((m) => m.textContent)).toEqual(['2026-01-02会议内容:系好安全带']);
    // The value "x" differs from the "" the form sends: the page reloads whatever the event
    // carries.
    eventBus.fire(new RefreshEvent({ value: 'x' }));
    await settle();
    expect(backend.calls()).toEqual([`${LIST}?projectId=3`, `${LIST}?projectId=3`]);
    expect(meetings().map((m) => m.textContent)).toEqual([
      '2026-01-02会议内容:系好安全带',
      '2026-01-03会议内容:',
    ]);
    await userEvent.click(screen.getByLabelText('新增'));
    expect(page.pushed().map(([n]) => n)).toEqual(['safetyConferenceFormPage']);
  });

  // Both cases end with an empty page; the difference is the toast, which appears for a network
  // error but not for a refusal.
  it.each([
    ['refused', refused('x'), []],
    ['failed', networkError, ['服务异常']],
  ])('a %s load keeps the page empty', async (_case, reply, said) => {
    const toasts = watchToasts();
    signIn();
    backend.reply(LIST, reply);
    openPage(SafetyConferencePage, undefined);
    await settle();
    expect(toasts()).toEqual(said);
    expect(meetings()).toEqual([]);
  });
});
