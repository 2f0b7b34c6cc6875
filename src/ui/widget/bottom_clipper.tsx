// The curved clip of header panels: the bottom edge bulges down to the full height in the
// middle, 50 up at both sides.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The clip path for a box of width w and height h (an SVG path, closed). */
export function bottomClipPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 50} Q${w / 2} ${h} ${w} ${h - 50} L${w} 0 Z`;
}

/** Clips its children with bottomClipPath at their laid-out size. */
export function BottomClipper({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const clipPath = size && size.w > 0 ? `path('${bottomClipPath(size.w, size.h)}')` : undefined;
  return (
    <div ref={ref} className={className} style={{ clipPath }}>
      {children}
    </div>
  );
}
