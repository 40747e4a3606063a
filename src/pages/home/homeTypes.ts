export type { HomeBanner } from '../../service/HomeService';

/** The home search's type, as its popover shows it: 10 the auction hall, 20 the listing list. */
export interface HomeQueryChoice {
  querySelVal: '10' | '20';
  querySelName: '竞价' | '挂牌';
}
