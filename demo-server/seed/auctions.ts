/** Auction seed: sellers, products, areas, warehouses, batches with their lots, and who joined what. */

export interface SeedSeller {
  /**
   * Batches point to their seller by this id, so changing it here means changing it in BATCHES as
   * well.
   */
  readonly sellerId: string;
  readonly sellerName: string;
  /**
   * Not the lookup key of the batches: the deposit white list is asked by this code together with
   * the buyer's loginName.
   */
  readonly memberCode: string;
}

export interface SeedProduct {
  /**
   * Joins three tables: a lot names the product by this code, PRODUCTS gives its name and
   * PRODUCT_SPECS its packing, standard and tax rate. A new product needs an entry in both tables,
   * or the lot screen shows blanks.
   */
  readonly productCode: string;
  readonly productName: string;
}

export interface SeedArea {
  /**
   * Matched as text against a warehouse's areaCode.
   */
  readonly areaCode: string;
  readonly areaName: string;
}

export interface SeedWarehouse {
  readonly warehouseId: string;
  readonly warehouseName: string;
  /**
   * Leads to the area's name, which the lot screen shows as the place of origin when the batch's
   * notes give none.
   */
  readonly areaCode: string;
}

/** 1 公开增价, 2 自由报价, 4 分量竞价, 5 and 6 分量跟价, 7 多轮定量报价. */
export type BiddingCode = 1 | 2 | 4 | 5 | 6 | 7;

export interface SeedLot {
  /**
   * Arrives in requests as ppid or priceInfoId and keys the stored bids, so it must be unique
   * across all batches; lots() ensures this by building it from the batch id and the lot's
   * position.
   */
  readonly priceInfoId: string;
  readonly productCode: string;
  readonly warehouseId: string;
  /** tons */
  readonly tradingWeight: number;
  /** start price, yuan per ton */
  readonly productPrice: number;
  /**
   * Smallest price step in yuan, set by lots() from the start price. Bids in open bidding and in
   * the stepped quantity modes must send this same value along.
   */
  readonly biddingGradient: number;
  /**
   * Least quantity in tons for modes 4 to 6, and the quantity taken as covered when no lock states
   * another. It is 0 in batches sold by whole lot.
   */
  readonly minWeight: number;
  /**
   * Quantity step in tons, counted up from minWeight rather than from zero; 0 means no step
   * applies.
   */
  readonly weightGradient: number;
  /**
   * Largest quantity one bid may name, in tons; 0 means no cap of its own. It does not exceed
   * tradingWeight, because lots() takes the smaller of the two.
   */
  readonly maxPurchase: number;
  /** '1' = the free-entry variant of mode 4 */
  readonly isAp: '0' | '1';
  /**
   * the deposit: a percentage of the goods' value when the batch's bondType is '1'; yuan per ton
   * bid for when it is '2' in the quantity modes; yuan for the batch otherwise
   */
  readonly bprice: number;
}

export interface SeedBatch {
  /**
   * Also the prefix of the lots' ids and the key into BATCH_NOTES, so the three have to change
   * together.
   */
  readonly batchId: string;
  readonly batchName: string;
  readonly sellerId: string;
  /**
   * Decides which bid codes the server accepts, which checks run and where the screen finds the
   * current price.
   */
  readonly biddingType: BiddingCode;
  /**
   * begin, in hours from the moment the demo server started (negative: before it), so that every
   * mode has lots in progress whenever it is started
   */
  readonly beginHours: number;
  /** how long the batch lasts, in hours */
  readonly hours: number;
  /** modes 5 and 6: the last hours of the batch are its follow-price stage */
  readonly followHours?: number;
  /** '1' percentage of the goods' value, '2' fixed amount, '3' whole batch */
  readonly bondType: '1' | '2' | '3';
  /**
   * Stands beside each lot's bprice, and it is bprice that the bid checks in offer.ts calculate
   * with. The two amounts agree except in B2404, where this is 40000 and bprice is 200 yuan per
   * ton.
   */
  readonly sellerBond: number;
  /** '00' prices include tax, '01' they exclude it */
  readonly isFreeTaxBid: '00' | '01';
  /**
   * A display text passed through to the screen. The bid rules branch on biddingType and isAp, so
   * editing this changes no check.
   */
  readonly offerType: string;
  /**
   * The order matters: a lot's id comes from its position, so inserting one in the middle renames
   * those after it and detaches the BIDS entries that point to them.
   */
  readonly lots: readonly SeedLot[];
}

/** A demo account's part in a lot: its batch is joined; the bid fields feed the own-lots list. */
export interface SeedBid {
  /**
   * Has to equal a loginName in DEMO_ACCOUNTS for the entry to belong to an account that can sign
   * in.
   */
  readonly loginName: string;
  /**
   * Has to name an existing lot, such as B2401-02 for the second lot of B2401.
   */
  readonly priceInfoId: string;
  /** the account's own price; absent when it has joined but not bid yet */
  readonly myPrice?: number;
  /** the lot's current price */
  readonly nowPrice: number;
  /** 1 = an entrusted ceiling stands */
  readonly offerType?: 1 | 0;
}

/**
 * Typed over BiddingCode, so adding a mode to the union without a name here fails to compile.
 * Modes 5 and 6 share one label, so the text cannot be used to tell them apart.
 */
export const BIDDING_NAMES: Readonly<Record<BiddingCode, string>> = {
  1: '公开增价',
  2: '自由报价',
  4: '分量竞价',
  5: '分量跟价',
  6: '分量跟价',
  7: '多轮定量报价',
};

/**
 * Each sellerId used in BATCHES must appear here, since the offer routes read the found seller
 * without a check for undefined.
 */
export const SELLERS: readonly SeedSeller[] = [
  { sellerId: 'S1001', sellerName: '山西宏晟焦化有限公司', memberCode: 'M100101' },
  { sellerId: 'S1002', sellerName: '河北旭阳煤化工有限公司', memberCode: 'M100102' },
  { sellerId: 'S1003', sellerName: '山东铁雄能源化工有限公司', memberCode: 'M100103' },
  { sellerId: 'S1004', sellerName: '内蒙古乌海华信焦化有限公司', memberCode: 'M100104' },
  { sellerId: 'S1005', sellerName: '河南金马能源化工有限公司', memberCode: 'M100105' },
  { sellerId: 'S1006', sellerName: '山西介休三佳煤化有限公司', memberCode: 'M100106' },
];

/**
 * A code missing from this list does not fail; the lot screen then shows an empty product name.
 */
export const PRODUCTS: readonly SeedProduct[] = [
  { productCode: 'P01', productName: '煤焦油' },
  { productCode: 'P02', productName: '工业萘' },
  { productCode: 'P03', productName: '改质沥青' },
  { productCode: 'P04', productName: '粗苯' },
  { productCode: 'P05', productName: '纯苯' },
  { productCode: 'P06', productName: '甲苯' },
  { productCode: 'P07', productName: '二甲苯' },
  { productCode: 'P08', productName: '洗油' },
  { productCode: 'P09', productName: '蒽油' },
  { productCode: 'P10', productName: '酚油' },
];

/**
 * Covers the area codes used by WAREHOUSES. The name serves as a fallback origin, cut to no finer
 * than the province.
 */
export const AREAS: readonly SeedArea[] = [
  { areaCode: '140000', areaName: '山西省' },
  { areaCode: '130000', areaName: '河北省' },
  { areaCode: '370000', areaName: '山东省' },
  { areaCode: '150000', areaName: '内蒙古自治区' },
  { areaCode: '410000', areaName: '河南省' },
];

/**
 * Several lots may share a warehouse. An unknown id would leave the warehouse name empty on the
 * lot screen instead of raising an error.
 */
export const WAREHOUSES: readonly SeedWarehouse[] = [
  { warehouseId: 'W01', warehouseName: '介休义安化工罐区', areaCode: '140000' },
  { warehouseId: 'W02', warehouseName: '孝义梧桐储运库', areaCode: '140000' },
  { warehouseId: 'W03', warehouseName: '邢台旭阳厂区罐区', areaCode: '130000' },
  { warehouseId: 'W04', warehouseName: '唐山古冶化工库', areaCode: '130000' },
  { warehouseId: 'W05', warehouseName: '滕州铁雄厂内罐区', areaCode: '370000' },
  { warehouseId: 'W06', warehouseName: '乌海海勃湾化工库', areaCode: '150000' },
  { warehouseId: 'W07', warehouseName: '平顶山金马储罐区', areaCode: '410000' },
];

/**
 * A tuple keeps the batch tables to one short row per lot. The last element overrides only the
 * fields it names, and lots() fills the rest with defaults.
 */
type LotSpec = [
  productCode: string,
  warehouseId: string,
  tons: number,
  price: number,
  extra?: Partial<Pick<SeedLot, 'minWeight' | 'weightGradient' | 'maxPurchase' | 'isAp' | 'bprice'>>,
];

/**
 * Expands rows into full lots. The deposit given for the batch becomes each lot's bprice unless
 * the row has its own, and the batchId passed must repeat the batch's own id, because the lots'
 * ids are built from it.
 */
function lots(batchId: string, deposit: number, specs: LotSpec[]): SeedLot[] {
  // Row two of B2401 becomes B2401-02, with a step of 10 because 4120 is below 5000; a start price
  // of 5000 or more gets 20. Without extra, the quantity fields are 0, which the checks read as no
  // limit. With split, the 900 tons of B2404-01 bring maxPurchase down from 1000 to 900.
  return specs.map(([productCode, warehouseId, tons, price, extra], i) => ({
    priceInfoId: `${batchId}-${String(i + 1).padStart(2, '0')}`,
    productCode,
    warehouseId,
    tradingWeight: tons,
    productPrice: price,
    biddingGradient: price >= 5000 ? 20 : 10,
    minWeight: extra?.minWeight ?? 0,
    weightGradient: extra?.weightGradient ?? 0,
    // No one buys more than the lot holds.
    maxPurchase: Math.min(extra?.maxPurchase ?? 0, tons),
    isAp: extra?.isAp ?? '0',
    bprice: extra?.bprice ?? deposit,
  }));
}

/**
 * Shared quantity rules in tons. Where the step applies, they admit 100, 150, 200 and so on up to
 * 1000, while 170 is refused because 70 is not a multiple of 50. Rows that need another cap spread
 * this object and override maxPurchase.
 */
const split = { minWeight: 100, weightGradient: 50, maxPurchase: 1000 };

/**
 * The begin offsets spread the batches over the possible stages. At server start B2401 has been
 * open for two hours, B2408 opens ten minutes later (1/6 hour), and B2409 ended 42 hours earlier
 * (-50 + 8). As time is counted from the start, a server left running sees the open batches end
 * one after another; a restart brings them back.
 */
export const BATCHES: readonly SeedBatch[] = [
  {
    batchId: 'B2401',
    batchName: '宏晟焦化煤焦油公开竞价专场',
    sellerId: 'S1001',
    biddingType: 1,
    beginHours: -2,
    hours: 48,
    bondType: '2',
    sellerBond: 50000,
    isFreeTaxBid: '00',
    offerType: '公开',
    lots: lots('B2401', 50000, [
      ['P01', 'W01', 2000, 3850],
      ['P08', 'W01', 500, 4120],
      ['P09', 'W02', 800, 3560],
      ['P01', 'W02', 1500, 3800],
    ]),
  },
  {
    batchId: 'B2402',
    batchName: '旭阳煤化工粗苯自由报价',
    sellerId: 'S1002',
    biddingType: 2,
    beginHours: -1,
    hours: 48,
    bondType: '2',
    sellerBond: 30000,
    isFreeTaxBid: '00',
    offerType: '自由',
    lots: lots('B2402', 30000, [
      ['P04', 'W03', 1000, 6250],
      ['P04', 'W04', 800, 6180],
      ['P05', 'W03', 600, 7350],
    ]),
  },
  {
    batchId: 'B2403',
    batchName: '铁雄能源改质沥青分量竞价',
    sellerId: 'S1003',
    biddingType: 4,
    beginHours: -2,
    hours: 48,
    bondType: '1',
    sellerBond: 10,
    isFreeTaxBid: '00',
    offerType: '公开',
    lots: lots('B2403', 10, [
      ['P03', 'W05', 3000, 4650, split],
      ['P03', 'W05', 2000, 4620, split],
      ['P02', 'W05', 600, 5480, { ...split, maxPurchase: 600 }],
    ]),
  },
  {
    batchId: 'B2404',
    batchName: '华信焦化工业萘分量竞价(自由报量)',
    sellerId: 'S1004',
    biddingType: 4,
    beginHours: -1,
    hours: 30,
    // a fixed amount per ton bid for
    bondType: '2',
    sellerBond: 40000,
    isFreeTaxBid: '01',
    offerType: '自由',
    lots: lots('B2404', 200, [
      ['P02', 'W06', 900, 5320, { ...split, isAp: '1' }],
      ['P09', 'W06', 700, 3480, { ...split, isAp: '1' }],
      ['P01', 'W06', 1800, 3690, { ...split, isAp: '1' }],
    ]),
  },
  {
    batchId: 'B2405',
    batchName: '金马能源纯苯分量跟价(公开)',
    sellerId: 'S1005',
    biddingType: 5,
    beginHours: -2,
    hours: 30,
    bondType: '3',
    sellerBond: 100000,
    isFreeTaxBid: '00',
    offerType: '公开',
    lots: lots('B2405', 100000, [
      ['P05', 'W07', 1200, 7420, split],
      ['P06', 'W07', 500, 6680, split],
      ['P07', 'W07', 400, 6850, split],
    ]),
  },
  {
    batchId: 'B2406',
    batchName: '三佳煤化甲苯分量跟价(自由)',
    sellerId: 'S1006',
    biddingType: 6,
    beginHours: -24,
    hours: 48,
    bondType: '1',
    sellerBond: 8,
    isFreeTaxBid: '01',
    offerType: '自由',
    lots: lots('B2406', 8, [
      ['P06', 'W01', 600, 6590, split],
      ['P07', 'W01', 300, 6720, split],
      ['P04', 'W02', 900, 6150, split],
    ]),
  },
  {
    batchId: 'B2407',
    batchName: '宏晟焦化洗油多轮定量报价',
    sellerId: 'S1001',
    biddingType: 7,
    beginHours: -1,
    hours: 30,
    bondType: '2',
    sellerBond: 20000,
    isFreeTaxBid: '00',
    offerType: '定量',
    lots: lots('B2407', 20000, [
      ['P08', 'W02', 400, 4080, { ...split, maxPurchase: 400 }],
      ['P09', 'W02', 500, 3520, { ...split, maxPurchase: 500 }],
    ]),
  },
  {
    batchId: 'B2408',
    batchName: '旭阳煤化工煤焦油月度竞价',
    sellerId: 'S1002',
    biddingType: 1,
    beginHours: 1 / 6,
    hours: 9,
    bondType: '2',
    sellerBond: 60000,
    isFreeTaxBid: '01',
    offerType: '公开',
    lots: lots('B2408', 60000, [
      ['P01', 'W03', 3000, 3720],
      ['P01', 'W04', 2500, 3700],
      ['P03', 'W04', 1200, 4580],
      ['P02', 'W03', 500, 5350],
    ]),
  },
  {
    batchId: 'B2409',
    batchName: '铁雄能源二甲苯自由报价',
    sellerId: 'S1003',
    biddingType: 2,
    beginHours: -50,
    hours: 8,
    bondType: '2',
    sellerBond: 25000,
    isFreeTaxBid: '00',
    offerType: '自由',
    lots: lots('B2409', 25000, [
      ['P07', 'W05', 600, 6780],
      ['P06', 'W05', 400, 6620],
      ['P05', 'W05', 300, 7280],
    ]),
  },
  {
    batchId: 'B2410',
    batchName: '华信焦化粗苯公开竞价',
    sellerId: 'S1004',
    biddingType: 1,
    beginHours: 28,
    hours: 4,
    bondType: '2',
    sellerBond: 30000,
    isFreeTaxBid: '00',
    offerType: '公开',
    lots: lots('B2410', 30000, [
      ['P04', 'W06', 1500, 6080],
      ['P04', 'W06', 1000, 6060],
      ['P08', 'W06', 300, 4050],
      ['P09', 'W06', 600, 3450],
    ]),
  },
  {
    batchId: 'B2411',
    batchName: '金马能源改质沥青公开竞价',
    sellerId: 'S1005',
    biddingType: 1,
    beginHours: 120,
    hours: 8,
    bondType: '2',
    sellerBond: 80000,
    isFreeTaxBid: '00',
    offerType: '公开',
    lots: lots('B2411', 80000, [
      ['P03', 'W07', 2500, 4700],
      ['P03', 'W07', 2000, 4680],
      ['P01', 'W07', 1800, 3760],
      ['P02', 'W07', 400, 5420],
    ]),
  },
  {
    batchId: 'B2412',
    batchName: '三佳煤化工业萘分量竞价',
    sellerId: 'S1006',
    biddingType: 4,
    beginHours: 52,
    hours: 4,
    bondType: '3',
    sellerBond: 50000,
    isFreeTaxBid: '01',
    offerType: '公开',
    lots: lots('B2412', 50000, [
      ['P02', 'W01', 800, 5380, split],
      ['P09', 'W02', 900, 3500, split],
      ['P08', 'W02', 600, 4100, split],
    ]),
  },
  {
    batchId: 'B2413',
    batchName: '宏晟焦化甲苯分量跟价',
    sellerId: 'S1001',
    biddingType: 5,
    beginHours: -3,
    hours: 30,
    followHours: 27,
    bondType: '2',
    sellerBond: 20000,
    isFreeTaxBid: '00',
    offerType: '公开',
    lots: lots('B2413', 20000, [
      ['P06', 'W01', 500, 6600, split],
      ['P05', 'W01', 400, 7380, split],
      ['P07', 'W02', 300, 6800, split],
    ]),
  },
  {
    batchId: 'B2414',
    batchName: '旭阳煤化工蒽油多轮定量报价',
    sellerId: 'S1002',
    biddingType: 7,
    beginHours: 146,
    hours: 6,
    bondType: '2',
    sellerBond: 30000,
    isFreeTaxBid: '01',
    offerType: '定量',
    lots: lots('B2414', 30000, [
      ['P09', 'W03', 1000, 3480, { ...split, maxPurchase: 1000 }],
      ['P08', 'W04', 500, 4060, { ...split, maxPurchase: 500 }],
      ['P01', 'W04', 2000, 3710, { ...split, maxPurchase: 2000 }],
    ]),
  },
  {
    // A small lot sold by the drum: quantities go in decimal steps (2, 2.2, 2.4 ... tons).
    batchId: 'B2415',
    batchName: '铁雄能源酚油分量竞价(小批量)',
    sellerId: 'S1003',
    biddingType: 4,
    beginHours: 30,
    hours: 6,
    bondType: '1',
    sellerBond: 10,
    isFreeTaxBid: '00',
    offerType: '公开',
    lots: lots('B2415', 10, [['P10', 'W05', 50, 3980, { minWeight: 2, weightGradient: 0.2, maxPurchase: 20 }]]),
  },
];

/** Lots the demo accounts take part in: joining a lot's batch joins all of its lots. */
export const BIDS: readonly SeedBid[] = [
  // demo_buyer: leading, behind, an entrusted ceiling, and modes where the own price is shown
  { loginName: 'demo_buyer', priceInfoId: 'B2401-01', myPrice: 3890, nowPrice: 3890 },
  { loginName: 'demo_buyer', priceInfoId: 'B2401-02', myPrice: 4130, nowPrice: 4160, offerType: 1 },
  { loginName: 'demo_buyer', priceInfoId: 'B2401-03', nowPrice: 3560 },
  { loginName: 'demo_buyer', priceInfoId: 'B2402-01', myPrice: 6280, nowPrice: 6280 },
  { loginName: 'demo_buyer', priceInfoId: 'B2404-01', myPrice: 5340, nowPrice: 5360 },
  { loginName: 'demo_buyer', priceInfoId: 'B2406-01', myPrice: 6610, nowPrice: 6630 },
  { loginName: 'demo_buyer', priceInfoId: 'B2407-01', nowPrice: 4080 },
  { loginName: 'demo_buyer', priceInfoId: 'B2410-01', myPrice: 6100, nowPrice: 6120 },
  // demo_trader
  { loginName: 'demo_trader', priceInfoId: 'B2409-01', myPrice: 6800, nowPrice: 6800 },
  { loginName: 'demo_trader', priceInfoId: 'B2413-01', myPrice: 6620, nowPrice: 6650 },
];

/**
 * One hour in milliseconds, the unit of Date instants.
 */
const HOUR = 3_600_000;
/**
 * A fixed offset is enough because China keeps UTC+8 all year without daylight saving.
 */
const CHINA_OFFSET = 8 * HOUR;

/** Midnight of the current day in China time, as an instant. */
export function chinaDayStart(now: number): number {
  // Moves the instant so that China midnight falls on a multiple of 24 hours; the offset is taken
  // off again at the end.
  const shifted = now + CHINA_OFFSET;
  // The second remainder keeps the result in 0 to 24 hours for negative values as well: one hour
  // before zero gives 23 hours, where a single % would give -1 and round the wrong way. For now =
  // 0 the shifted time is 8 hours, the remainder 8 hours, and the result -8 hours, which is 00:00
  // in China.
  return shifted - (((shifted % (24 * HOUR)) + 24 * HOUR) % (24 * HOUR)) - CHINA_OFFSET;
}

/** The moment the demo server started (to the minute): the batches' times are counted from it. */
export const SEED_ORIGIN = Math.floor(Date.now() / 60_000) * 60_000;

/** The China calendar day "YYYY-MM-DD" this many days before the demo server started. */
export function seedDay(daysAgo: number): string {
  // Stepping back in blocks of 24 hours lands on the right day because China days all have that
  // length. 0 gives the start day itself, and the result stays fixed until the server restarts.
  return chinaTimeText(SEED_ORIGIN - daysAgo * 24 * HOUR).slice(0, 10);
}

/** The begin and end instants of a batch, and where its follow-price stage begins (its end when it has none). */
export function batchTimes(batch: SeedBatch): { begin: number; end: number; followFrom: number } {
  // Rounding keeps the instant a whole number of milliseconds for fractional offsets such as 1/6
  // hour, which becomes 600000.
  const begin = SEED_ORIGIN + Math.round(batch.beginHours * HOUR);
  // Counted from begin, not from the origin: B2401 begins at -2 hours, lasts 48 and so ends 46
  // hours after the server started.
  const end = begin + batch.hours * HOUR;
  // B2413 begins at -3 hours and ends at 27; with followHours 27 its follow stage starts at hour
  // 0, so it is there to try from the first minute. Without followHours this equals end, leaving a
  // stage of no length.
  return { begin, end, followFrom: end - (batch.followHours ?? 0) * HOUR };
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the platform preformats its times. */
export function chinaTimeText(instant: number): string {
  // The offset is added first and the UTC getters read the result, so the text does not depend on
  // the time zone of the machine. Instant 0 reads 08:00:00. The shifted Date is no true instant
  // and must not leave this function.
  const d = new Date(instant + CHINA_OFFSET);
  // Pads to two digits, which keeps every field after the year at a fixed position.
  const p = (n: number) => String(n).padStart(2, '0');
  // The day fills the first ten characters, and seedDay and the delivery date cut it out with
  // slice(0, 10); a changed layout would break both. getUTCMonth counts from 0, hence the + 1.
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}

/** What a batch's detail, its lots' details and its announcement say beyond the hall's rows. */
export interface SeedBatchNotes {
  /**
   * Free text for display, filled from the two constants above BATCH_NOTES rather than from
   * SeedSeller.
   */
  readonly sellerType: string;
  /** the seller's own description of the batch; '' for none */
  readonly editment: string;
  /** 1 = the start price may be shown before bidding begins */
  readonly showStartingPirce: 0 | 1;
  /**
   * Takes precedence over the warehouse's area name on the lot screen. An empty string would count
   * as given and be shown, since the fallback applies to null and undefined only.
   */
  readonly originPlace: string;
  /**
   * Display text; no bid or deposit check in the offer routes reads it.
   */
  readonly paymentMethod: string;
  /**
   * Display text like the payment method, and independent of deliveryDays, which alone moves the
   * delivery date.
   */
  readonly deliveryMethod: string;
  /** delivery within this many days after the deal */
  readonly deliveryDays: number;
  /**
   * An empty string stands for no remarks, so the field is present in every entry.
   */
  readonly remarks: string;
}

/**
 * Named once so that entries with the same kind of seller carry exactly the same wording.
 */
const coking = '焦化企业';
const chemical = '煤化工企业';

/**
 * Keyed by batchId, with an entry for each batch in BATCHES. The index type does not reveal a
 * missing key, so readers should allow for undefined as offerLot does: it then uses 7 delivery
 * days, the warehouse's area as origin and 0 for showStartingPirce.
 */
export const BATCH_NOTES: Readonly<Record<string, SeedBatchNotes>> = {
  B2401: {
    sellerType: coking,
    editment: '本场煤焦油为自产高温煤焦油，水分≤4%，罐区自提，提货前请预约装车时间。',
    showStartingPirce: 1,
    originPlace: '山西介休',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 15,
    remarks: '过磅以卖方厂内地磅为准',
  },
  B2402: {
    sellerType: chemical,
    editment: '',
    showStartingPirce: 0,
    originPlace: '河北邢台',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 10,
    remarks: '',
  },
  B2403: {
    sellerType: chemical,
    editment: '改质沥青软化点108-112℃，按竞得数量分批发货。',
    showStartingPirce: 1,
    originPlace: '山东滕州',
    paymentMethod: '款到发货',
    deliveryMethod: '卖方配送',
    deliveryDays: 20,
    remarks: '汽运到厂，运费由买方承担',
  },
  B2404: {
    sellerType: coking,
    editment: '',
    showStartingPirce: 1,
    originPlace: '内蒙古乌海',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 15,
    remarks: '',
  },
  B2405: {
    sellerType: chemical,
    editment: '纯苯为加氢精制产品，结晶点≥5.45℃。',
    showStartingPirce: 0,
    originPlace: '河南平顶山',
    paymentMethod: '款到发货',
    deliveryMethod: '买方自提',
    deliveryDays: 10,
    remarks: '槽车需带静电接地装置',
  },
  B2406: {
    sellerType: chemical,
    editment: '',
    showStartingPirce: 1,
    originPlace: '山西介休',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 7,
    remarks: '',
  },
  B2407: {
    sellerType: coking,
    editment: '多轮定量报价，每轮结束后按价格优先原则分配数量。',
    showStartingPirce: 0,
    originPlace: '山西孝义',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 15,
    remarks: '',
  },
  B2408: {
    sellerType: chemical,
    editment: '',
    showStartingPirce: 1,
    originPlace: '河北邢台',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 30,
    remarks: '月度长协资源，分三次提货',
  },
  B2409: {
    sellerType: chemical,
    editment: '',
    showStartingPirce: 1,
    originPlace: '山东滕州',
    paymentMethod: '款到发货',
    deliveryMethod: '买方自提',
    deliveryDays: 10,
    remarks: '',
  },
  B2410: {
    sellerType: coking,
    editment: '粗苯为焦炉煤气回收产品，密度(20℃)0.871-0.900g/mL。',
    showStartingPirce: 1,
    originPlace: '内蒙古乌海',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 15,
    remarks: '',
  },
  B2411: {
    sellerType: chemical,
    editment: '',
    showStartingPirce: 0,
    originPlace: '河南平顶山',
    paymentMethod: '全款预付',
    deliveryMethod: '卖方配送',
    deliveryDays: 20,
    remarks: '配送范围限河南省内',
  },
  B2412: {
    sellerType: chemical,
    editment: '',
    showStartingPirce: 1,
    originPlace: '山西介休',
    paymentMethod: '款到发货',
    deliveryMethod: '买方自提',
    deliveryDays: 15,
    remarks: '',
  },
  B2413: {
    sellerType: coking,
    editment: '',
    showStartingPirce: 1,
    originPlace: '山西介休',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 10,
    remarks: '',
  },
  B2414: {
    sellerType: chemical,
    editment: '蒽油为一蒽油馏分，适用于炭黑原料。',
    showStartingPirce: 0,
    originPlace: '河北唐山',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 15,
    remarks: '',
  },
  B2415: {
    sellerType: coking,
    editment: '酚油按桶计量，200L铁桶包装，最少2吨起购，按0.2吨递增。',
    showStartingPirce: 0,
    originPlace: '山东滕州',
    paymentMethod: '全款预付',
    deliveryMethod: '买方自提',
    deliveryDays: 15,
    remarks: '',
  },
};

/** Per product: packing, quality standard and tax rate (percent), as the lot detail shows them. */
export const PRODUCT_SPECS: Readonly<Record<string, { packages: string; specification: string; taxRate: number }>> = {
  P01: { packages: '散装(罐车)', specification: 'YB/T 5075-2010 一级', taxRate: 13 },
  P02: { packages: '散装(罐车)', specification: 'GB/T 6699-1998 优等品', taxRate: 13 },
  P03: { packages: '散装(保温罐车)', specification: 'YB/T 5194-2015 一级', taxRate: 13 },
  P04: { packages: '散装(罐车)', specification: 'YB/T 5022-2016 轻苯', taxRate: 13 },
  P05: { packages: '散装(罐车)', specification: 'GB/T 3405-2011 石油苯-545', taxRate: 13 },
  P06: { packages: '散装(罐车)', specification: 'GB/T 3406-2010 优等品', taxRate: 13 },
  P07: { packages: '散装(罐车)', specification: 'GB/T 3407-2010 3℃混合二甲苯', taxRate: 13 },
  P08: { packages: '散装(罐车)', specification: 'YB/T 5174-2016 一级', taxRate: 13 },
  P09: { packages: '散装(罐车)', specification: 'YB/T 5086-2010 一蒽油', taxRate: 13 },
  P10: { packages: '桶装(200L铁桶)', specification: 'YB/T 5079-2012 酚油', taxRate: 13 },
};
