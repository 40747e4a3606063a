import { LISTINGS } from './seed/listings';

/**
 * What is left of each listed resource's stock. Orders take from it; the check and the taking
 * happen in one step with no wait between them, so concurrent orders never sell more than there is.
 */
export class StockState {
  private left = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.left = new Map(LISTINGS.map((l) => [l.resourceId, l.quantityNum]));
  }

  /** The stock left of a resource; 0 for one that is unknown. */
  leftOf(resourceId: string): number {
    return this.left.get(resourceId) ?? 0;
  }

  /** Whether every line fits the stock left, lines of one resource added up. */
  covers(lines: readonly { resourceId: string; buyNum: number }[]): boolean {
    const wanted = new Map<string, number>();
    for (const l of lines) wanted.set(l.resourceId, (wanted.get(l.resourceId) ?? 0) + l.buyNum);
    return [...wanted].every(([id, n]) => n <= this.leftOf(id) + 1e-9);
  }

  /** Takes the lines from the stock; the caller has checked `covers` in the same step. */
  take(lines: readonly { resourceId: string; buyNum: number }[]): void {
    for (const l of lines) {
      this.left.set(l.resourceId, Math.round((this.leftOf(l.resourceId) - l.buyNum) * 100) / 100);
    }
  }
}
