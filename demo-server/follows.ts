/** "01" an auction lot, "02" a listed resource. */
export type FollowKind = '01' | '02';

export interface FollowEntry {
  readonly tradeId: string;
  readonly type: FollowKind;
  /** when it was followed (ms since the epoch), newest first in lists */
  readonly since: number;
}

/** Who follows what: per login name, the followed ids in the order they were followed. */
export class FollowState {
  private readonly byUser = new Map<string, Map<string, FollowEntry>>();

  reset(): void {
    this.byUser.clear();
  }

  /** False when the item is followed already. */
  follow(loginName: string, tradeId: string, type: FollowKind, now = Date.now()): boolean {
    let mine = this.byUser.get(loginName);
    if (!mine) {
      mine = new Map();
      this.byUser.set(loginName, mine);
    }
    if (mine.has(tradeId)) return false;
    mine.set(tradeId, { tradeId, type, since: now });
    return true;
  }

  /** False when the item was not followed. */
  unfollow(loginName: string, tradeId: string): boolean {
    return this.byUser.get(loginName)?.delete(tradeId) ?? false;
  }

  isFollowed(loginName: string, tradeId: string): boolean {
    return this.byUser.get(loginName)?.has(tradeId) ?? false;
  }

  /** The account's follows, newest first. */
  list(loginName: string): FollowEntry[] {
    return [...(this.byUser.get(loginName)?.values() ?? [])].reverse();
  }
}
