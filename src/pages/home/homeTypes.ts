import type { Value } from '../../utils/values';

/** One banner of the home carousel. */
export interface HomeBanner {
  /** The image file's path below the image base address. */
  imgUrl?: Value;
  [field: string]: unknown;
}

/** The home search's type, as its popover shows it: 10 the auction hall, 20 the listing list. */
export interface HomeQueryChoice {
  querySelVal: '10' | '20';
  querySelName: '竞价' | '挂牌';
}
