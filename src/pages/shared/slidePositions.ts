// The arithmetic of a row of full-width slides in a horizontal scroller that snaps to each one:
// slide i starts at i × the scroller's width.

/** The slide that fills most of a scroller `width` wide scrolled to `scrollLeft`. */
export function slideAt(scrollLeft: number, width: number, count: number): number {
  if (!(width > 0) || count < 1) return 0;
  const index = Math.round(scrollLeft / width);
  return Number.isFinite(index) ? Math.min(count - 1, Math.max(0, index)) : 0;
}

/**
 * The slide a scroll has brought on show when it is another than `shown`, the one the owner holds;
 * none while the scroller is not laid out (a hidden screen measures 0) or holds no slide.
 */
export function scrolledTo(scrollLeft: number, width: number, count: number, shown: number): number | undefined {
  if (!(width > 0) || count < 1) return undefined;
  const index = slideAt(scrollLeft, width, count);
  return index === shown ? undefined : index;
}

/** A move of the scroller to a slide: where it scrolls to, and how far the slides stand off that at the start. */
export interface SlideMove {
  to: number;
  shift: number;
}

/**
 * The move from `scrollLeft` to slide `index` (kept among the `count` slides); none when the
 * scroller is not laid out or stands there already, to the pixel.
 */
export function slideMove(scrollLeft: number, width: number, count: number, index: number): SlideMove | undefined {
  if (!(width > 0) || count < 1 || !Number.isFinite(scrollLeft) || !Number.isFinite(index)) return undefined;
  const to = Math.min(count - 1, Math.max(0, Math.round(index))) * width;
  const shift = scrollLeft - to;
  return Math.abs(shift) < 1 ? undefined : { to, shift };
}
