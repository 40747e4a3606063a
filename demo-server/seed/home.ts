import { seedDay } from './auctions';

/** Home dashboard seed: featured listings, deal news, recent deal orders, banners and the trade totals. */

/** Listed resources the dashboard features, in its order (prices with and without tax among them). */
export const HOME_LISTING_IDS: readonly string[] = ['LR1001', 'LR1005', 'LR1003', 'LR1008', 'LR1006', 'LR1011'];

export interface SeedDealNews {
  readonly id: string;
  readonly title: string;
  /** the day of the deal, counted back from the day the demo server started */
  readonly pubdateStr: string;
  readonly productName: string;
  readonly dealPrice: number;
  readonly dealWeight: number;
  readonly companyName: string;
}

type DealSpec = [
  id: string,
  daysAgo: number,
  time: string,
  product: string,
  round: number,
  price: number,
  tons: number,
  seller: string,
];

/** Recent deals of the platform, newest first: each one a deal order and the news that reports it. */
const DEALS: readonly DealSpec[] = [
  ['3012', 1, '15:32:10', '粗苯', 12, 6850, 500, '河北旭阳煤化工有限公司'],
  ['3011', 2, '11:05:47', '煤焦油', 18, 3920, 1200, '山西宏晟焦化有限公司'],
  ['3010', 3, '16:48:02', '改质沥青', 7, 5050, 800, '山东铁雄能源化工有限公司'],
  ['3009', 5, '10:20:39', '工业萘', 9, 5710, 300, '内蒙古乌海华信焦化有限公司'],
  ['3008', 8, '14:12:55', '纯苯', 5, 7420, 200, '河南金马能源化工有限公司'],
];

/** Latest deal news, newest first; each id opens as an article. */
export const DEAL_NEWS: readonly SeedDealNews[] = DEALS.map(([id, daysAgo, , product, round, price, tons, seller]) => ({
  id: `N${id}`,
  title: `${product}第${round}期竞价成交 成交价${price}元/吨`,
  pubdateStr: seedDay(daysAgo),
  productName: product,
  dealPrice: price,
  dealWeight: tons,
  companyName: seller,
}));

/** A deal news article's body: the deal in a sentence and a link to the platform's site. */
export function dealNewsBody(news: SeedDealNews, site: string): string {
  return [
    `<p>${news.pubdateStr}，${news.companyName}${news.productName}竞价场次成交，成交价${news.dealPrice}元/吨，成交量${news.dealWeight}吨。</p>`,
    `<p>更多成交信息见<a href="${site}/news/${encodeURIComponent(news.id)}">平台成交公告</a>。</p>`,
  ].join('');
}

export interface SeedDealOrder {
  readonly orderNo: string;
  readonly productName: string;
  readonly companyName: string;
  readonly dealPrice: number;
  readonly dealWeight: number;
  readonly dealTime: string;
}

/** Recent deal orders of the platform, newest first. */
export const DEAL_ORDERS: readonly SeedDealOrder[] = DEALS.slice(0, 4).map(
  ([id, daysAgo, time, product, , price, tons, seller]) => ({
    orderNo: `DVM${seedDay(daysAgo).replaceAll('-', '')}${id.slice(1)}`,
    productName: product,
    companyName: seller,
    dealPrice: price,
    dealWeight: tons,
    dealTime: `${seedDay(daysAgo)} ${time}`,
  }),
);

/** The platform's totals as the server reports them, before the client adds its offsets. */
export const TRADE_TOTALS = {
  /** 元 */
  totalMoney: 1863402117.3,
  /** 吨 */
  totalVol: 128734.56,
  /** 吨, added yesterday */
  yesterVol: 3560.5,
} as const;

export interface SeedBanner {
  readonly imgId: string;
  readonly imgName: string;
  /** the file below the advertisement folder */
  readonly imgUrl: string;
  readonly svg: string;
}

function bannerSvg(from: string, to: string, title: string, line: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">',
    `<title>${title}</title>`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="750" height="400" fill="url(#g)"/>',
    '<circle cx="640" cy="90" r="140" fill="#ffffff" fill-opacity="0.08"/>',
    '<circle cx="90" cy="360" r="120" fill="#ffffff" fill-opacity="0.06"/>',
    `<text x="60" y="190" font-family="sans-serif" font-size="56" font-weight="bold" fill="#ffffff">${title}</text>`,
    `<text x="60" y="260" font-family="sans-serif" font-size="30" fill="#ffffff">${line}</text>`,
    '</svg>',
  ].join('');
}

export const BANNERS: readonly SeedBanner[] = [
  {
    imgId: 'AD01',
    imgName: '煤焦油专场竞价',
    imgUrl: 'banner-tar.svg',
    svg: bannerSvg('#0f4c81', '#1b9af7', '煤焦油专场竞价', '每周二、周四 9:00 准时开拍'),
  },
  {
    imgId: 'AD02',
    imgName: '粗苯挂牌直供',
    imgUrl: 'banner-benzene.svg',
    svg: bannerSvg('#7a2e0e', '#d9822b', '粗苯挂牌直供', '源头焦化企业 现货即买即提'),
  },
  {
    imgId: 'AD03',
    imgName: '资讯会员',
    imgUrl: 'banner-info.svg',
    svg: bannerSvg('#1e5b3a', '#3fa66b', '资讯会员', '每日价格指数与行业快讯'),
  },
];
