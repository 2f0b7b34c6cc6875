/*
 * Tests the staff picker inside a real navigator, with an opener page beneath it that records the
 * events it hears. The tag passed to the picker decides which event class comes back and whether
 * it carries every chosen member or just the first. A test opens the picker, ticks names, confirms
 * and then settles, because the answer arrives after the picker has closed. Staff, routes and
 * recorded events are shared state, set up or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { useEvent } from '@/utils/event_bus';
import { InspectionEvent, MaterialEvent, TeamContactEntity } from '@/utils/events';
import { Navigator, type PageProps } from '@/utils/navigator';
import { Toast } from '@/utils/toast';
import { NavigatorView } from '@/ui/widget/navigator_view';
import SenderChoosePage from './sender_choose_page';
import { anyRoutes } from '@/test/any_routes';
import type { SenderChooseTag } from '@/utils/route_args';

/**
 * The user id is the staff id plus 100, so the two can't be mistaken for one another: staff 3 has
 * user id 103.
 */
const staff = (projectStaffId: number, staffName: string | undefined) =>
  Object.assign(new ProjectStaffEntity(), { projectStaffId, userId: projectStaffId + 100, staffName, post: 'bzz' });

/**
 * Beside each event it keeps whether the picker was still on the route stack when the event
 * arrived; checking that later would miss an answer sent too early.
 */
let heard: { event: object; pickerOpen: boolean }[] = [];
const EVENTS = [InspectionEvent, MaterialEvent, TeamContactEntity, ProjectStaffEntity];
/**
 * Listens for all four answer classes at once, so an answer of the wrong class is recorded too and
 * fails the test. Calling the hook in a loop works because `EVENTS` never changes, which keeps the
 * hook order the same on every render.
 */
function Opener(_: PageProps) {
  for (const cls of EVENTS) {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useEvent(cls as never, (event: object) =>
      heard.push({ event, pickerOpen: Navigator.routes.some((r) => r.name === 'senderChoosePage') }),
    );
  }
  return <div>opener</div>;
}

beforeEach(() => {
  // Staff 2 has no name and must be left out, so four records give three rows. Staff 1 and 4 share
  // a name, to show that rows are told apart by record and not by text.
  HttpUrlServices.projectStaffs = [staff(1, '张三'), staff(2, undefined), staff(3, '李四'), staff(4, '张三')];
  Navigator.clear();
  Navigator.setBuilder((name) => ({ page: name === 'senderChoosePage' ? SenderChoosePage : Opener, transition: 'none' }));
  // The opener goes on the stack first, so it is mounted and listening when the picker answers.
  void anyRoutes.push('opener');
});
afterEach(() => {
  heard = [];
  HttpUrlServices.projectStaffs = [];
});

/**
 * A real 20 ms wait inside `act`, long enough for the delayed answer to arrive and its updates to
 * be applied.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const lastToast = () => Toast.current()[Toast.current().length - 1]?.text;
const pickerOpen = () => Navigator.routes.some((r) => r.name === 'senderChoosePage');
const open = (tag: SenderChooseTag) => {
  render(<NavigatorView animate={false} />);
  act(() => void Navigator.push('senderChoosePage', tag));
};
/**
 * `nth` picks among equal names: `tick('张三', 1)` hits the second one, staff 4.
 */
const tick = (label: string, nth = 0) => userEvent.click(screen.getAllByText(label)[nth]);
const confirm = () => userEvent.click(screen.getByText('确定'));

describe('staff picker', () => {
  it('lists the named staff of the current project under "用户选择"', () => {
    open('InspectionEvent');
    expect(screen.getByText('用户选择')).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  it('"InspectionEvent" answers every chosen member in ticking order, after the picker closed', async () => {
    open('InspectionEvent');
    await tick('李四');
    await tick('张三');
    await confirm();
    expect(pickerOpen()).toBe(false);
    await settle();
    expect(heard).toHaveLength(1);
    expect(heard[0].pickerOpen).toBe(false);
    const event = heard[0].event as InspectionEvent;
    expect(event).toBeInstanceOf(InspectionEvent);
    // Staff 3 was ticked before staff 1, so [3, 1] shows that ticking order counts, not list
    // order.
    expect(event.ccStaffs?.map((s) => s.projectStaffId)).toEqual([3, 1]);
    expect(event.team).toBeUndefined();
  });

  it.each([
    ['MaterialEvent', MaterialEvent],
    ['TeamContactPage', TeamContactEntity],
  ] as const)('"%s" answers %s with the first chosen member', async (tag, cls) => {
    open(tag);
    await tick('李四');
    await tick('张三');
    await confirm();
    await settle();
    const event = heard[0].event as MaterialEvent | TeamContactEntity;
    expect(event).toBeInstanceOf(cls);
    // Two members are ticked, yet these events carry one: the first ticked, not the first in the
    // list, which would be 张三.
    expect(event.staff?.staffName).toBe('李四');
    expect(event.refresh).toBeUndefined();
  });

  it.each(['', 'addOrganizationPage'])('any other tag (%j) answers the first chosen staff record itself', async (tag) => {
    open(tag as SenderChooseTag); // also a tag no opener sends
    await tick('张三', 1);
    await confirm();
    await settle();
    expect(heard).toHaveLength(1);
    expect(heard[0].event).toBeInstanceOf(ProjectStaffEntity);
    // Id 4 proves that the ticked namesake came back and not staff 1 of the same name.
    expect((heard[0].event as ProjectStaffEntity).projectStaffId).toBe(4);
  });

  it('namesakes are separate rows: ticking one leaves the other unticked', async () => {
    open('InspectionEvent');
    await tick('张三', 1);
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    // Three boxes for staff 1, 3 and 4; the last is the second 张三.
    expect(boxes.map((b) => b.checked)).toEqual([false, false, true]);
  });

  // Checked twice: before any tick, and after ticking and unticking the same member, so a cleared
  // choice counts as none.
  it('nothing ticked now: "请选择" and the page stays', async () => {
    open('MaterialEvent');
    await confirm();
    expect(lastToast()).toBe('请选择');
    await tick('李四');
    await tick('李四');
    await confirm();
    expect(lastToast()).toBe('请选择');
    expect(pickerOpen()).toBe(true);
    await settle();
    expect(heard).toEqual([]);
  });

  it('an empty staff list shows no rows and "确定" toasts "请选择"', async () => {
    // Replaces the list from `beforeEach` before the picker opens, since the rows come from it.
    HttpUrlServices.projectStaffs = [];
    open('InspectionEvent');
    expect(screen.queryByRole('checkbox')).toBeNull();
    await confirm();
    expect(lastToast()).toBe('请选择');
  });
});
