import type { PopoverResult } from '../../framework/overlays';
import { numIs, text } from '../../utils/values';
import type { BdtPageParams } from '../bdt/bdtTypes';
import type { LotPageParams } from '../lot/lotTypes';
import type { HomeBanner, HomeQueryChoice } from './homeTypes';

/** The search types of the home search bar, by the value the type popover closes with. */
export const SEARCH_BDT: Readonly<HomeQueryChoice> = { querySelVal: '10', querySelName: '竞价' };
export const SEARCH_LOT: Readonly<HomeQueryChoice> = { querySelVal: '20', querySelName: '挂牌' };

/** The search type the popover chose, or undefined when it was dismissed without a choice. */
export function chosenSearchType(result: PopoverResult<unknown>): HomeQueryChoice | undefined {
  if (result.kind !== 'value') return undefined;
  if (numIs(result.value, 10)) return { ...SEARCH_BDT };
  if (numIs(result.value, 20)) return { ...SEARCH_LOT };
  return undefined;
}

export type HomeSearchTarget =
  | { readonly name: 'BdtPage'; readonly params: BdtPageParams }
  | { readonly name: 'LotPage'; readonly params: LotPageParams };

/** Where the search icon goes: the auction hall for type '10', the listing list for '20', with the typed text as it is. */
export function searchTarget(querySelVal: string, queryText: string): HomeSearchTarget {
  if (querySelVal === SEARCH_LOT.querySelVal) return { name: 'LotPage', params: { queryText } };
  return { name: 'BdtPage', params: { productCode: '', productName: '', sear: queryText } };
}

/** The hall opened from the home tab, so that the hall and the deposit screen know where they stand. */
export const FROM_HOME: Readonly<Pick<BdtPageParams, 'flag' | 'syflag'>> = { flag: 'sy', syflag: '0' };

/** A product chip opens the hall on that product. */
export function chipParams(productCode: unknown, productName: unknown): BdtPageParams {
  return { productCode: text(productCode), productName: text(productName), sear: '', ...FROM_HOME };
}

/** "更多+" opens the hall on every product. */
export function moreParams(): BdtPageParams {
  return { ...FROM_HOME };
}

/**
 * The banner after `current` of `count`: the next one, the first after the last. With no banner
 * there is nothing to slide to.
 */
export function nextBannerIndex(current: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  return current >= count - 1 || current < 0 ? 0 : current + 1;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A banner's image address: the image base address followed by the banner's path below it. A path
 * that would leave the base (another scheme or host, an absolute path, a ".." segment) gives none.
 */
export function bannerSrc(imgPath: string, banner: HomeBanner): string | undefined {
  const path = text(banner.imgUrl).trim();
  if (path === '' || SCHEME.test(path) || path.startsWith('/') || path.includes('\\')) return undefined;
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  // Browsers read "%2e%2e" as ".." too.
  if (pathPart.split('/').some((segment) => segment.toLowerCase().replace(/%2e/g, '.') === '..')) return undefined;
  return imgPath + path;
}
