import { describe, expect, it } from 'vitest';
import { scrolledTo, slideAt, slideMove } from './slidePositions';

describe('the slide on show', () => {
  it.each([
    // scrollLeft, scroller width, slide count, the slide on show
    [0, 390, 2, 0],
    [194, 390, 2, 0],
    [196, 390, 2, 1],
    [390, 390, 2, 1],
    [390.4, 390.5, 2, 1],
    [-60, 390, 2, 0], // pulled past the first slide
    [1200, 390, 2, 1], // past the last
    [780, 390, 3, 2],
    [200, 0, 2, 0], // not laid out (hidden)
    [Number.NaN, 390, 2, 0],
    [390, 390, 0, 0],
  ])('a scroller at %d of width %d over %d slides shows slide %d', (left, width, count, index) => {
    expect(slideAt(left, width, count)).toBe(index);
  });
});

describe('what a scroll reports', () => {
  it.each([
    // scrollLeft, scroller width, slide count, the slide the owner holds, the slide reported
    [0, 390, 3, 0, undefined], // where it was
    [200, 390, 3, 0, 1], // past the middle of the next slide
    [180, 390, 3, 0, undefined], // not yet
    [390, 390, 3, 2, 1], // back by one
    [780, 390, 3, 0, 2],
    [1500, 390, 3, 0, 2], // past the last
    [0, 0, 3, 2, undefined], // hidden: the scroller measures 0 and tells nothing
    [0, 390, 0, 0, undefined], // no slide
  ])('at %d of width %d over %d slides, holding %d: %s', (left, width, count, shown, reported) => {
    expect(scrolledTo(left, width, count, shown)).toBe(reported);
  });
});

describe('a timed move', () => {
  it.each([
    // scrollLeft, scroller width, slide count, slide to show, the move
    [0, 390, 3, 1, { to: 390, shift: -390 }],
    [390, 390, 3, 2, { to: 780, shift: -390 }],
    [780, 390, 3, 0, { to: 0, shift: 780 }], // from the last back to the first
    [410, 390, 3, 1, { to: 390, shift: 20 }], // from where a swipe left it
    [390, 390, 3, 1, undefined], // there already
    [390.5, 390, 3, 1, undefined], // within a pixel
    [0, 390, 3, 7, { to: 780, shift: -780 }], // kept to the last slide
    [390, 390, 3, -2, { to: 0, shift: 390 }], // kept to the first
    [0, 390, 1, 0, undefined], // one slide, to itself
    [0, 0, 3, 2, undefined], // hidden
    [0, 390, 0, 0, undefined], // no slide
    [Number.NaN, 390, 3, 1, undefined],
    [0, 390, 3, Number.NaN, undefined],
  ])('from %d of width %d over %d slides to slide %d: %j', (left, width, count, index, move) => {
    expect(slideMove(left, width, count, index)).toEqual(move);
  });
});
