// The heart animation shown after a favourite toggle, in a see-through dialog route: the heart
// flies in from the element tagged with the same hero tag, plays "like" or "unLike", and closes.
// The flight is a view transition where the browser has them, else the player moves by itself;
// with reduced motion asked for it does not fly at all.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Overlays } from '@/utils/overlay_store';
import { prefersReducedMotion, startSharedTransition } from './page_route_anim';
import styles from './favourite_animation.module.css';

export const HERO_TRANSITION_MS = 800;

/** Attribute that marks the element a hero flight starts from. */
export const HERO_TAG_ATTR = 'data-hero-tag';

/**
 * A see-through route over the current page (barrier black at 12 %), without a name. The back
 * key closes it first. Resolves when it closes.
 */
export function pushHeroDialogRoute(builder: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const handle = Overlays.open(
      (close) => {
        const done = () => {
          if (handle.closed) return;
          close();
          resolve();
        };
        return (
          <div className={styles.barrier} data-testid="hero-dialog">
            {builder(done)}
          </div>
        );
      },
      (close) => {
        close();
        resolve();
      },
    );
  });
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function sourceElement(tag: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${HERO_TAG_ATTR}="${CSS.escape(tag)}"]`);
}

function sourceRect(tag: string): Rect | undefined {
  const el = sourceElement(tag);
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

function targetRect(): Rect {
  const w = window.innerWidth || 400;
  const h = window.innerHeight || 800;
  const size = Math.min(w, h) * 0.8;
  return { left: (w - size) / 2, top: (h - size) / 2, width: size, height: size };
}

interface LottieMarker {
  tm: number;
  cm: string;
  dr: number;
}

export interface FavouriteAnimationProps {
  /** Hero tag of the heart the animation flies in from. */
  tag: string;
  /** True when the article just became a favourite ("like"), else "unLike". */
  add: boolean;
  /** Closes the route when the animation has played to its end. */
  onEnd: () => void;
  /** False: it stands in its place from the start (a view transition flies it, or no motion). */
  fly?: boolean;
  /** The player's box, the landing place of a view-transition flight. */
  boxRef?: (el: HTMLDivElement | null) => void;
}

export function FavouriteAnimationWidget({ tag, add, onEnd, fly = true, boxRef }: FavouriteAnimationProps) {
  const [playing, setPlaying] = useState(false);
  const [rect, setRect] = useState<Rect>(() => (fly ? (sourceRect(tag) ?? targetRect()) : targetRect()));
  const container = useRef<HTMLDivElement>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  // After the first frame: start playing and let the hero fly to its place.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      setPlaying(true);
      setRect(targetRect());
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!playing || !container.current) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const el = container.current;
    // lottie and its data load only with the animation.
    Promise.all([import('lottie-web'), import('./like_animation.json')])
      .then(([lottieModule, data]) => {
        if (cancelled) return;
        const lottie = lottieModule.default;
        const animationData = (data as { default: unknown }).default as { markers?: LottieMarker[] };
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData,
        });
        destroy = () => anim.destroy();
        const marker = animationData.markers?.find((m) => m.cm === (add ? 'like' : 'unLike'));
        anim.addEventListener('complete', () => onEndRef.current());
        if (marker) anim.playSegments([marker.tm, marker.tm + marker.dr], true);
        else anim.play();
      })
      .catch(() => {
        if (!cancelled) setTimeout(() => onEndRef.current(), HERO_TRANSITION_MS);
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [playing, add]);

  return (
    <div
      ref={boxRef}
      className={fly ? `${styles.hero} ${styles.flying}` : styles.hero}
      style={rect}
      data-testid="favourite-animation"
      data-animation={add ? 'like' : 'unLike'}
    >
      <div ref={container} className={styles.player} />
    </div>
  );
}

/** Shows the heart animation for a toggle that ended with `add` (true: now a favourite). */
export function showFavouriteAnimation(tag: string, add: boolean): Promise<void> {
  const source = sourceElement(tag);
  let box: HTMLDivElement | null = null;
  // Read when the dialog draws: a dialog layer still loading misses the view transition, and
  // then the heart flies by itself once it is drawn.
  const mode = { fly: !prefersReducedMotion() };
  const open = () =>
    pushHeroDialogRoute((close) => (
      <FavouriteAnimationWidget
        tag={tag}
        add={add}
        onEnd={close}
        fly={mode.fly}
        boxRef={(el) => {
          box = el;
        }}
      />
    ));
  let shown: Promise<void> | undefined;
  const transition = source
    ? startSharedTransition(
        [{ el: source, tag }],
        () => {
          mode.fly = false;
          flushSync(() => {
            shown = open();
          });
          if (!box) mode.fly = true;
        },
        () => box,
        HERO_TRANSITION_MS,
      )
    : null;
  if (transition) {
    // The dialog opens inside the transition's update, which runs before the next frame.
    const opened = () => shown ?? open();
    return transition.updateCallbackDone.then(opened, opened);
  }
  return open();
}
