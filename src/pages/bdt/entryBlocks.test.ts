/*
 * Runs entryBlock as a table, each row giving a mode, a stage and an isAp flag with the block they
 * must yield. Modes and stages come both as numbers and as texts, since server values may arrive
 * in either form, and a second table closes the bidding stage.
 */
import { describe, expect, it } from 'vitest';
import type { Value } from '../../utils/values';
import { entryBlock, type EntryBlock } from './entryBlocks';

describe('entry block of the bidding screen', () => {
  it.each<[Value, Value, Value, EntryBlock]>([
    // mode, phaseType, isAp → block
    [1, undefined, undefined, 'steps'],
    ['1', '2', '1', 'steps'],
    [2, undefined, undefined, 'free'],
    ['2', null, '1', 'free'],
    [4, undefined, '0', 'split-steps'],
    [4, undefined, undefined, 'split-steps'],
    [4, undefined, '1', 'split-free'],
    ['4', '2', 1, 'split-free'],
    [5, '1', '0', 'split-steps'],
    [5, 1, undefined, 'split-steps'],
    [5, '1', '1', 'none'],
    [5, '2', '0', 'follow'],
    [5, 2, '1', 'follow'],
    [5, '3', '0', 'none'],
    [5, '4', '0', 'none'],
    [5, null, '0', 'none'],
    [5, undefined, '0', 'none'],
    [5, '', '0', 'none'],
    [5, ' 1', '0', 'none'],
    [6, '1', '0', 'follow-entry'],
    [6, '1', '1', 'follow-entry'],
    [6, '2', '0', 'follow'],
    [6, '3', '0', 'none'],
    [6, null, '0', 'none'],
    [6, '01', '0', 'none'],
    [7, undefined, undefined, 'quantity'],
    ['7', '1', '1', 'quantity'],
    [3, '1', '0', 'none'],
    [undefined, '1', '0', 'none'],
    ['x', '2', '0', 'none'],
  ])('mode %j, phase %j, isAp %j: %s', (biddingType, phaseType, isAp, block) => {
    expect(entryBlock({ bidding: true, biddingType, phaseType, isAp })).toBe(block);
  });

  // With bidding true and isAp "0" these pairs give steps, follow, follow-entry and quantity, so
  // "none" here can come from the bidding flag alone, which entryBlock tests before it looks at
  // the mode.
  it.each<[Value, Value]>([
    [1, undefined],
    [5, '2'],
    [6, '1'],
    [7, undefined],
  ])('outside the bidding stage mode %j, phase %j shows none', (biddingType, phaseType) => {
    expect(entryBlock({ bidding: false, biddingType, phaseType, isAp: '0' })).toBe('none');
  });
});
