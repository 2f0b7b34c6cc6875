// A list section whose item count is set from outside and which animates the removal of an
// item: the removed item keeps its position for 300 ms while its animation runs from 1 to 0.
import {
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';

export const REMOVE_DURATION_MS = 300;

/** Builds the live item at the caller's index; `animation` is 1 for live items. */
export type AnimatedItemBuilder = (index: number, animation: number) => ReactNode;
/** Builds a leaving item; `animation` runs from 1 down to 0. */
export type RemovedItemBuilder = (animation: number) => ReactNode;

export interface SliverAnimatedListState {
  /** Sets the item count and rebuilds. */
  refresh(itemCount: number): void;
  /**
   * Animates the removal of the live item at the caller's index; the caller drops it from its
   * data at once. Resolves when the item has left the list.
   */
  removeItem(index: number, builder: RemovedItemBuilder): Promise<void>;
}

interface ActiveItem {
  id: number;
  itemIndex: number;
  builder: RemovedItemBuilder;
  value: number;
  frame?: number;
  done: () => void;
}

export interface SliverAnimatedListProps {
  itemBuilder: AnimatedItemBuilder;
  initialItemCount: number;
  /** The React key of the live item at a caller's index (defaults to the index). */
  itemKey?: (index: number) => Key;
  ref?: Ref<SliverAnimatedListState>;
}

let nextId = 1;

const schedule = (fn: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(fn)
    : (setTimeout(fn, 16) as unknown as number);
const cancel = (handle: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
  else clearTimeout(handle);
};

/** Position in the list of the outgoing item at an item index, by bisection; -1 when none. */
function activeItemAt(items: readonly ActiveItem[], itemIndex: number): number {
  let lo = 0;
  let hi = items.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const d = items[mid].itemIndex - itemIndex;
    if (d === 0) return mid;
    if (d < 0) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

/** Item index (position, outgoing items included) to the caller's index. */
export function itemIndexToIndex(
  items: readonly ActiveItem[] | readonly { itemIndex: number }[],
  itemIndex: number,
): number {
  let index = itemIndex;
  for (const item of items) {
    if (item.itemIndex >= itemIndex) break;
    index -= 1;
  }
  return index;
}

/** Caller's index to item index. */
export function indexToItemIndex(items: readonly { itemIndex: number }[], index: number): number {
  let itemIndex = index;
  for (const item of items) {
    if (item.itemIndex > itemIndex) break;
    itemIndex += 1;
  }
  return itemIndex;
}

export function SliverAnimatedList({ itemBuilder, initialItemCount, itemKey, ref }: SliverAnimatedListProps) {
  const outgoing = useRef<ActiveItem[]>([]);
  const itemCount = useRef(initialItemCount);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);

  useImperativeHandle(
    ref,
    () => ({
      refresh(count: number) {
        itemCount.current = count;
        rebuild();
      },
      removeItem(index: number, builder: RemovedItemBuilder) {
        let done!: () => void;
        const gone = new Promise<void>((resolve) => (done = resolve));
        const items = outgoing.current;
        const item: ActiveItem = {
          id: nextId++,
          itemIndex: indexToItemIndex(items, index),
          builder,
          value: 1,
          done,
        };
        items.push(item);
        items.sort((a, b) => a.itemIndex - b.itemIndex);
        rebuild();
        const start = Date.now();
        const tick = () => {
          item.value = Math.max(0, 1 - (Date.now() - start) / REMOVE_DURATION_MS);
          if (item.value > 0) {
            item.frame = schedule(tick);
            rebuild();
            return;
          }
          item.frame = undefined;
          const list = outgoing.current;
          const at = list.indexOf(item);
          if (at >= 0) list.splice(at, 1);
          for (const other of list) if (other.itemIndex > item.itemIndex) other.itemIndex -= 1;
          itemCount.current -= 1;
          rebuild();
          item.done();
        };
        item.frame = schedule(tick);
        return gone;
      },
    }),
    [],
  );

  useEffect(
    () => () => {
      for (const item of outgoing.current) {
        if (item.frame !== undefined) cancel(item.frame);
        item.done();
      }
    },
    [],
  );

  const items = outgoing.current;
  const children: ReactNode[] = [];
  for (let i = 0; i < itemCount.current; i++) {
    const at = activeItemAt(items, i);
    if (at >= 0) {
      const item = items[at];
      children.push(<SlotView key={`out-${item.id}`}>{item.builder(item.value)}</SlotView>);
    } else {
      const index = itemIndexToIndex(items, i);
      children.push(<SlotView key={itemKey ? itemKey(index) : index}>{itemBuilder(index, 1)}</SlotView>);
    }
  }
  return <>{children}</>;
}

function SlotView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Shrinks its child's height with the animation value (1 full height, 0 gone). */
export function SizeTransition({ animation, children }: { animation: number; children: ReactNode }) {
  return (
    <div
      style={{ display: 'grid', gridTemplateRows: `${animation}fr`, opacity: animation }}
      data-animation={animation.toFixed(2)}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
