/** Home dashboard seed: featured listings, deal news, recent deal orders, banners and the trade totals. */

/** Listed resources the dashboard features, in its order (prices with and without tax among them). */
export const HOME_LISTING_IDS: readonly string[] = ['LR1001', 'LR1005', 'LR1003', 'LR1008', 'LR1006', 'LR1011'];

export interface SeedDealNews {
  readonly id: string;
  readonly title: string;
  readonly pubdateStr: string;
}

/** Latest deal news, newest first. */
export const DEAL_NEWS: readonly SeedDealNews[] = [
  { id: 'N3012', title: '粗苯第12期竞价成交 成交价6850元/吨', pubdateStr: '2024-05-20' },
  { id: 'N3011', title: '煤焦油第18期竞价成交 成交价3920元/吨', pubdateStr: '2024-05-18' },
  { id: 'N3010', title: '改质沥青第7期竞价成交 成交价5050元/吨', pubdateStr: '2024-05-16' },
  { id: 'N3009', title: '工业萘第9期竞价成交 成交价5710元/吨', pubdateStr: '2024-05-14' },
  { id: 'N3008', title: '纯苯第5期竞价成交 成交价7420元/吨', pubdateStr: '2024-05-11' },
];

export interface SeedDealOrder {
  readonly orderNo: string;
  readonly productName: string;
  readonly companyName: string;
  readonly dealPrice: number;
  readonly dealWeight: number;
  readonly dealTime: string;
}

/** Recent deal orders of the platform, newest first. */
export const DEAL_ORDERS: readonly SeedDealOrder[] = [
  {
    orderNo: 'DVM20240520001',
    productName: '粗苯',
    companyName: '河北旭阳煤化工有限公司',
    dealPrice: 6850,
    dealWeight: 500,
    dealTime: '2024-05-20 15:32:10',
  },
  {
    orderNo: 'DVM20240518003',
    productName: '煤焦油',
    companyName: '山西宏晟焦化有限公司',
    dealPrice: 3920,
    dealWeight: 1200,
    dealTime: '2024-05-18 11:05:47',
  },
  {
    orderNo: 'DVM20240516002',
    productName: '改质沥青',
    companyName: '山东铁雄能源化工有限公司',
    dealPrice: 5050,
    dealWeight: 800,
    dealTime: '2024-05-16 16:48:02',
  },
  {
    orderNo: 'DVM20240514001',
    productName: '工业萘',
    companyName: '内蒙古乌海华信焦化有限公司',
    dealPrice: 5710,
    dealWeight: 300,
    dealTime: '2024-05-14 10:20:39',
  },
];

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
