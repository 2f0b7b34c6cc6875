/*
 * Exercises the bus on fresh EventBus instances, so no subscription leaks from one test to
 * another, and then the constructors of the event records. Delivery happens in a timer, so each
 * bus test fires first and waits for a tick before it looks at the listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { InspectionEvent, MaterialBillEvent, RefreshEvent, TeamContactEntity } from './events';

/**
 * Resolves in a zero-delay timer queued after those of earlier fire() calls, so their deliveries
 * run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers after the firing code returns, in firing order, only to the class listened for', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshEvent, (e) => seen.push(`a:${e.value}`));
    bus.on(RefreshEvent, (e) => seen.push(`b:${e.value}`));
    bus.on(TeamContactEntity, () => seen.push('team'));
    bus.fire(new RefreshEvent({ value: '1' }));
    bus.fire(new RefreshEvent({ value: 'orderlist' }));
    bus.fire(new InspectionEvent());
    bus.fire(null);
    // Still empty here: fire() only queues the delivery.
    expect(seen).toEqual([]);
    await tick();
    await tick();
    expect(seen).toEqual(['a:1', 'b:1', 'a:orderlist', 'b:orderlist']);
  });

  it('a listener cancelled between firing and delivery gets nothing; a later one sees no replay', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const kept = vi.fn();
    const sub = bus.on(RefreshEvent, early);
    bus.on(RefreshEvent, kept);
    bus.fire(new RefreshEvent({ value: '' }));
    // The listener is already among the targets picked by fire(); its cleared active flag is what
    // stops the call.
    sub.cancel();
    const late = vi.fn();
    bus.on(RefreshEvent, late);
    await tick();
    expect(early).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('an event fired with nobody listening is lost', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshEvent());
    const fn = vi.fn();
    bus.on(RefreshEvent, fn);
    await tick();
    expect(fn).not.toHaveBeenCalled();
  });

  it('a failing listener does not keep the event from the next one', async () => {
    const bus = new EventBus();
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The bus rethrows a listener's error from a separate timer, outside its own try, so it
    // surfaces at process level and is collected here.
    process.on('uncaughtException', onError);
    const next = vi.fn();
    bus.on(RefreshEvent, () => {
      throw new Error('boom');
    });
    bus.on(RefreshEvent, next);
    bus.fire(new RefreshEvent());
    await tick();
    // The first tick covers the delivery, the second the rethrow, which is queued only during
    // delivery; the handler must stay on until then.
    await tick();
    process.off('uncaughtException', onError);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('event records', () => {
  it('set only what the sender gives; alias names reach the same field', () => {
    const staff = [{ staffName: 'x' }] as never;
    // Object.assign writes through the staffList setter, so the list lands in ccStaffs.
    const e = new InspectionEvent({ staffList: staff });
    expect(e.ccStaffs).toBe(staff);
    expect(e.team).toBeUndefined();
    const dict = { dictLabel: '甲供' } as never;
    expect(new MaterialBillEvent({ supplyType: dict }).dict).toBe(dict);
  });
});
