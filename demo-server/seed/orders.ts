/**
 * Orders the demo accounts already have: auction deals on the seed batches' lots and earlier
 * listing purchases. Times are days before today, so the list always reads as recent.
 */

/** "02" waits for the buyer's arrival confirmation, "04" is completed. */
export type SeedOrderStatus = '02' | '04';

export interface SeedAuctionOrder {
  readonly loginName: string;
  readonly orderNo: string;
  readonly priceInfoId: string;
  /** the auction's period number, part of the order's title */
  readonly period: number;
  readonly daysAgo: number;
  /** the deal price, yuan per ton */
  readonly price: number;
  readonly tons: number;
  readonly status: SeedOrderStatus;
  /** "1" = the seller has delivered, so the buyer may confirm arrival */
  readonly zxSup: '0' | '1';
  /** the deposit still locked for the order, yuan; 0 where the seller waived it */
  readonly cashDeposit: number;
}

export interface SeedListingOrder {
  readonly loginName: string;
  readonly orderNo: string;
  readonly daysAgo: number;
  /** the lines of one seller: resource and quantity */
  readonly lines: readonly (readonly [resourceId: string, buyNum: number])[];
  readonly status: SeedOrderStatus;
  readonly zxSup: '0' | '1';
}

export const SEED_AUCTION_ORDERS: readonly SeedAuctionOrder[] = [
  // waiting for arrival, deposit locked
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026120048',
    priceInfoId: 'B2401-01',
    period: 48,
    daysAgo: 2,
    price: 3890,
    tons: 2000,
    status: '02',
    zxSup: '1',
    cashDeposit: 50000,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026120047',
    priceInfoId: 'B2402-01',
    period: 47,
    daysAgo: 3,
    price: 6280,
    tons: 1000,
    status: '02',
    zxSup: '1',
    cashDeposit: 30000,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026120046',
    priceInfoId: 'B2410-01',
    period: 46,
    daysAgo: 4,
    price: 6100,
    tons: 1500,
    status: '02',
    zxSup: '1',
    cashDeposit: 30000,
  },
  // the seller waives the deposit for this buyer: nothing to release, so no arrival confirmation
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026120045',
    priceInfoId: 'B2405-01',
    period: 45,
    daysAgo: 5,
    price: 7440,
    tons: 300,
    status: '02',
    zxSup: '1',
    cashDeposit: 0,
  },
  // not delivered yet
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026120044',
    priceInfoId: 'B2404-01',
    period: 44,
    daysAgo: 6,
    price: 5340,
    tons: 200,
    status: '02',
    zxSup: '0',
    cashDeposit: 40000,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026110043',
    priceInfoId: 'B2406-01',
    period: 43,
    daysAgo: 9,
    price: 6610,
    tons: 150,
    status: '02',
    zxSup: '1',
    cashDeposit: 7932,
  },
  // completed
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026110042',
    priceInfoId: 'B2408-01',
    period: 42,
    daysAgo: 12,
    price: 3740,
    tons: 3000,
    status: '04',
    zxSup: '1',
    cashDeposit: 0,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026110041',
    priceInfoId: 'B2409-02',
    period: 41,
    daysAgo: 15,
    price: 6640,
    tons: 400,
    status: '04',
    zxSup: '1',
    cashDeposit: 0,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026110040',
    priceInfoId: 'B2411-01',
    period: 40,
    daysAgo: 18,
    price: 4720,
    tons: 2500,
    status: '04',
    zxSup: '1',
    cashDeposit: 0,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026110039',
    priceInfoId: 'B2401-04',
    period: 39,
    daysAgo: 21,
    price: 3820,
    tons: 1500,
    status: '04',
    zxSup: '1',
    cashDeposit: 0,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026110038',
    priceInfoId: 'B2413-02',
    period: 38,
    daysAgo: 25,
    price: 7400,
    tons: 200,
    status: '04',
    zxSup: '1',
    cashDeposit: 0,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026100037',
    priceInfoId: 'B2414-01',
    period: 37,
    daysAgo: 30,
    price: 3500,
    tons: 600,
    status: '04',
    zxSup: '1',
    cashDeposit: 0,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026100036',
    priceInfoId: 'B2412-01',
    period: 36,
    daysAgo: 34,
    price: 5400,
    tons: 300,
    status: '04',
    zxSup: '1',
    cashDeposit: 0,
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'AO2026100035',
    priceInfoId: 'B2403-02',
    period: 35,
    daysAgo: 40,
    price: 4640,
    tons: 500,
    status: '04',
    zxSup: '1',
    cashDeposit: 0,
  },
];

export const SEED_LISTING_ORDERS: readonly SeedListingOrder[] = [
  { loginName: 'demo_buyer', orderNo: 'LO202612210007', daysAgo: 1, lines: [['LR1003', 60]], status: '02', zxSup: '1' },
  // two lines of one seller: one order, and its detail shows both
  {
    loginName: 'demo_buyer',
    orderNo: 'LO202612200006',
    daysAgo: 2,
    lines: [
      ['LR1001', 100],
      ['LR1002', 200],
    ],
    status: '02',
    zxSup: '1',
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'LO202612180005',
    daysAgo: 4,
    lines: [['LR1006', 300]],
    status: '02',
    zxSup: '0',
  },
  { loginName: 'demo_buyer', orderNo: 'LO202612150004', daysAgo: 7, lines: [['LR1005', 20]], status: '04', zxSup: '1' },
  {
    loginName: 'demo_buyer',
    orderNo: 'LO202612120003',
    daysAgo: 10,
    lines: [['LR1004', 40]],
    status: '04',
    zxSup: '1',
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'LO202612080002',
    daysAgo: 14,
    lines: [['LR1007', 150]],
    status: '04',
    zxSup: '1',
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'LO202612030001',
    daysAgo: 19,
    lines: [['LR1008', 50]],
    status: '04',
    zxSup: '1',
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'LO202611270009',
    daysAgo: 25,
    lines: [['LR1009', 20]],
    status: '04',
    zxSup: '1',
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'LO202611200008',
    daysAgo: 32,
    lines: [['LR1010', 30]],
    status: '04',
    zxSup: '1',
  },
  {
    loginName: 'demo_buyer',
    orderNo: 'LO202611150010',
    daysAgo: 37,
    lines: [['LR1011', 60]],
    status: '04',
    zxSup: '1',
  },
];

/** The contact person and telephone of each seller member for order matters. */
export const ORDER_CONTACTS: Readonly<Record<string, { linkMan: string; linkPhone: string }>> = {
  M100101: { linkMan: '张伟', linkPhone: '0354-7223101' },
  M100102: { linkMan: '刘洋', linkPhone: '0319-5861102' },
  M100103: { linkMan: '陈静', linkPhone: '0632-5581103' },
  M100104: { linkMan: '赵磊', linkPhone: '0473-3961104' },
  M100105: { linkMan: '孙丽', linkPhone: '0375-2731105' },
  M100106: { linkMan: '周强', linkPhone: '0354-7561106' },
  M100107: { linkMan: '吴敏', linkPhone: '022-63201107' },
  M100108: { linkMan: '郑涛', linkPhone: '0913-5211108' },
};
