import type { Value } from '../../utils/values';

export type { InfoItem } from '../../model/InfoItem';

/** One element of an article reply. */
export interface InfoDetail {
  titleName?: Value;
  time?: Value;
  /** The article body as HTML. */
  content?: Value;
}

/** The column a news item belongs to: "BQ1" auction and tender prices, "BQ2" market price releases. */
export type InfoLabel = 'BQ1' | 'BQ2';

export interface DetailsPageParams {
  /** The news item's id. */
  id?: Value;
}

export interface InfoListPageParams {
  page?: string;
  rows?: string;
  /** The product's Chinese name, sent as `cateGoryCustom`. */
  proName?: string;
  lableNumber?: InfoLabel | string;
}

/** What a screen that hosts the membership popup offers it. */
export interface InfoMemberPopupHost {
  /** 1 while the popup is shown. */
  isMember: number;
  gotoMemberPage(): Promise<void> | void;
  isClose(): void;
}
