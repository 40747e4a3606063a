/** Listing seed: fixed-price resources on offer, with their classes, sellers, warehouses and attachments. */

export interface SeedListingClass {
  /**
   * Joins a listing to its class, and is also the key of CLASS_DEFAULTS, so a class that a spec
   * uses needs an entry in both tables.
   */
  readonly classId: string;
  readonly className: string;
}

export interface SeedListingSeller {
  readonly companyCode: string;
  /**
   * build also cuts the company suffix off this name to form listing titles, so a change here
   * changes the titles of all that seller's listings.
   */
  readonly commpanyName: string;
}

export interface SeedListingProvince {
  readonly provinceCode: string;
  readonly province: string;
}

export interface SeedListingWarehouse {
  readonly warehouseCode: string;
  readonly warehouseName: string;
  /**
   * Must match a row of LISTING_PROVINCES, because listingProvinceName goes from resource to
   * warehouse to province through this code.
   */
  readonly provinceCode: string;
}

/**
 * build makes these from the short [name, fileType] pairs of a spec, so the id, the file name and
 * the path of one attachment share the same listing number and extension.
 */
export interface SeedLotAttach {
  /** the download key */
  readonly attachId: string;
  /**
   * The display name with its extension already joined on: the pair 质检报告 and pdf becomes
   * "质检报告.pdf".
   */
  readonly attachName: string;
  /** the file's extension as the platform stores it (case kept) */
  readonly fileType: string;
  /** path on the server; its last segment names the local copy */
  readonly filePath: string;
}

/** "02" the deposit is a percentage of the goods' value; "01" a fixed amount in yuan. */
export type SeedBondType = '01' | '02';

/**
 * One resource as a flat record. Seller, class and warehouse are held as codes and resolved
 * through the lookup functions at the end, while origin, packing and manufacturer are copied in as
 * finished text by build.
 */
export interface SeedListing {
  /**
   * Derived from the position in SPECS, "LR" plus 1001 and up. The home dashboard seed refers to
   * resources by these ids.
   */
  readonly resourceId: string;
  readonly commodityId: string;
  /**
   * Besides grouping the resource, the class decides its packing and delivery method, and its
   * quality text unless the spec sets one.
   */
  readonly classId: string;
  readonly commodityName: string;
  /** the seller */
  readonly companyCode: string;
  /**
   * The warehouse also settles the origin text, through ORIGINS, and the province that
   * listingProvinceName reports.
   */
  readonly warehouseCode: string;
  /** unit price, yuan per ton */
  readonly commodityPrice: number;
  readonly currency: string;
  /** unit of quantity (the row's `unit`, the detail's `commoditySite`) */
  readonly unit: string;
  /** VAT rate in per cent */
  readonly tax: number;
  /** '00' prices include tax, '01' they exclude it */
  readonly isFreeTaxBid: '00' | '01';
  /** listed quantity: the most one order may take */
  readonly quantity: number;
  /** stock still on offer */
  readonly quantityNum: number;
  /**
   * Smallest quantity of an order, in `unit`. It is 50 where the spec gives none, as for LR1001.
   */
  readonly minBuy: number;
  /** the cart's one-step change of the quantity */
  readonly quantityStep: number;
  /**
   * Means nothing without bondType: 5 with "02" is five per cent of the goods' value, 20000 with
   * "01" is a sum in yuan.
   */
  readonly bond: number;
  readonly bondType: SeedBondType;
  /** remaining time of the listing, a text as the platform shows it */
  readonly remainingTime: string;
  readonly title: string;
  readonly commodityPack: string;
  /** place of origin */
  readonly origin: string;
  readonly deliveryMethod: string;
  /**
   * Not set by any spec: build alternates two texts by position, so LR1001 gets 7 days and LR1002
   * gets 15.
   */
  readonly deliveryDate: string;
  /** manufacturer; a trading seller lists other makers' goods */
  readonly manufacturer: string;
  readonly isSplit: '是' | '否';
  readonly paymentType: string;
  /** null where the seller gave no quality description */
  readonly commodityModels: string | null;
  readonly memo: string;
  /** the text under "附件" */
  readonly fujian: string;
  /** '02' = the resource has attachments */
  readonly isAttach: '01' | '02';
  /**
   * May be filled while isAttach is "01": LR1028 carries one file but sets noAttachFlag. Code that
   * must find every file has to look at this array, not at the flag.
   */
  readonly attachments: readonly SeedLotAttach[];
  /** false for a resource taken off the list (sold out or withdrawn): it is no longer offered */
  readonly listed: boolean;
}

export const LISTING_CLASSES: readonly SeedListingClass[] = [
  { classId: 'CL01', className: '煤焦油' },
  { classId: 'CL02', className: '工业萘' },
  { classId: 'CL03', className: '改质沥青' },
  { classId: 'CL04', className: '粗苯' },
  { classId: 'CL05', className: '纯苯' },
  { classId: 'CL06', className: '甲苯' },
  { classId: 'CL07', className: '二甲苯' },
  { classId: 'CL08', className: '洗油' },
];

/**
 * Every companyCode used in SPECS must be here. build reads the seller's name while the module
 * loads, and a missing row would make that read throw.
 */
export const LISTING_SELLERS: readonly SeedListingSeller[] = [
  { companyCode: 'M100101', commpanyName: '山西宏晟焦化有限公司' },
  { companyCode: 'M100102', commpanyName: '河北旭阳煤化工有限公司' },
  { companyCode: 'M100103', commpanyName: '山东铁雄能源化工有限公司' },
  { companyCode: 'M100104', commpanyName: '内蒙古乌海华信焦化有限公司' },
  { companyCode: 'M100105', commpanyName: '河南金马能源化工有限公司' },
  { companyCode: 'M100107', commpanyName: '天津渤化永利化工贸易有限公司' },
  { companyCode: 'M100108', commpanyName: '陕西黑猫焦化股份有限公司' },
];

export const LISTING_PROVINCES: readonly SeedListingProvince[] = [
  { provinceCode: '140000', province: '山西省' },
  { provinceCode: '130000', province: '河北省' },
  { provinceCode: '370000', province: '山东省' },
  { provinceCode: '150000', province: '内蒙古自治区' },
  { provinceCode: '410000', province: '河南省' },
  { provinceCode: '610000', province: '陕西省' },
  { provinceCode: '120000', province: '天津市' },
];

/**
 * Each provinceCode here has its row in LISTING_PROVINCES. Keep it so when adding a warehouse, and
 * add an ORIGINS entry for the new code as well.
 */
export const LISTING_WAREHOUSES: readonly SeedListingWarehouse[] = [
  { warehouseCode: 'LW01', warehouseName: '介休义安化工罐区', provinceCode: '140000' },
  { warehouseCode: 'LW02', warehouseName: '孝义梧桐储运库', provinceCode: '140000' },
  { warehouseCode: 'LW03', warehouseName: '邢台旭阳厂区罐区', provinceCode: '130000' },
  { warehouseCode: 'LW04', warehouseName: '唐山古冶化工库', provinceCode: '130000' },
  { warehouseCode: 'LW05', warehouseName: '滕州铁雄厂内罐区', provinceCode: '370000' },
  { warehouseCode: 'LW06', warehouseName: '乌海海勃湾化工库', provinceCode: '150000' },
  { warehouseCode: 'LW07', warehouseName: '平顶山金马储罐区', provinceCode: '410000' },
  { warehouseCode: 'LW08', warehouseName: '韩城龙门化工罐区', provinceCode: '610000' },
  { warehouseCode: 'LW09', warehouseName: '天津南港液体化工库', provinceCode: '120000' },
];

/**
 * The maker assumed when a spec names none. M100107 has no entry because it trades in other
 * makers' goods, so its specs each give a manufacturer; without one, build would fall back to the
 * seller's own name.
 */
const MAKERS: Readonly<Record<string, string>> = {
  M100101: '山西宏晟焦化有限公司',
  M100102: '河北旭阳煤化工有限公司',
  M100103: '山东铁雄能源化工有限公司',
  M100104: '内蒙古乌海华信焦化有限公司',
  M100105: '河南金马能源化工有限公司',
  M100108: '陕西黑猫焦化股份有限公司',
};

/**
 * Origin of the goods by warehouse code, which need not be where the warehouse stands: LW09 is in
 * 天津市 but its goods come from 河北唐山. A code without an entry raises no error in build and leaves
 * origin undefined.
 */
const ORIGINS: Readonly<Record<string, string>> = {
  LW01: '山西介休',
  LW02: '山西孝义',
  LW03: '河北邢台',
  LW04: '河北唐山',
  LW05: '山东滕州',
  LW06: '内蒙古乌海',
  LW07: '河南平顶山',
  LW08: '陕西韩城',
  LW09: '河北唐山',
};

/**
 * What build copies into a listing according to its class alone. Of the three, only models can be
 * overridden by a spec.
 */
interface ClassDefaults {
  readonly pack: string;
  readonly models: string;
  readonly delivery: string;
}

/**
 * Keyed by classId. Specs rely on these texts instead of repeating them, so an edit here reaches
 * every listing of the class, except that a spec's own commodityModels wins over models.
 */
const CLASS_DEFAULTS: Readonly<Record<string, ClassDefaults>> = {
  CL01: {
    pack: '散装罐车',
    models: '密度(20℃)1.15-1.21g/cm³，水分≤4.0%，灰分≤0.13%，甲苯不溶物≤9%',
    delivery: '买方自提',
  },
  CL02: { pack: '25kg编织袋', models: '结晶点≥77.5℃，不挥发物≤0.04%，灰分≤0.01%', delivery: '卖方配送' },
  CL03: {
    pack: '散装沥青罐车',
    models: '软化点105-112℃，甲苯不溶物26-32%，喹啉不溶物6-12%，β树脂≥18%',
    delivery: '买方自提',
  },
  CL04: { pack: '散装罐车', models: '180℃前馏出量≥91%，密度(20℃)0.871-0.900g/cm³，水分≤0.5%', delivery: '买方自提' },
  CL05: { pack: '散装罐车', models: '纯度≥99.9%，结晶点≥5.4℃，噻吩≤1mg/kg，总硫≤1mg/kg', delivery: '卖方配送' },
  CL06: { pack: '200L铁桶', models: '纯度≥99.5%，苯≤0.03%，C8芳烃≤0.05%，颜色≤20号', delivery: '买方自提' },
  CL07: { pack: '散装罐车', models: '混二甲苯，馏程(137-143℃)≥95%，乙苯≤20%，水分无', delivery: '买方自提' },
  CL08: { pack: '散装罐车', models: '密度(20℃)1.03-1.06g/cm³，230-300℃馏出量≥90%，萘含量≤15%', delivery: '买方自提' },
};

/**
 * Dealt out in rotation by position modulo the four entries: LR1001 and LR1005 both get 全款预付.
 * Adding or reordering entries therefore changes the payment type of many listings.
 */
const PAYMENTS = ['全款预付', '先款后货', '银行承兑汇票(6个月)', '电汇'] as const;

/**
 * A tuple, so the order of the values counts. price and quantity are both numbers, and the
 * compiler can't notice if they are swapped. extra holds only departures from the defaults in
 * build; attach and noAttachFlag are inputs that build turns into attachments and isAttach.
 */
type ListingSpec = [
  classId: string,
  commodityName: string,
  companyCode: string,
  warehouseCode: string,
  price: number,
  quantity: number,
  extra?: Partial<
    Pick<
      SeedListing,
      | 'isFreeTaxBid'
      | 'quantityNum'
      | 'minBuy'
      | 'quantityStep'
      | 'bond'
      | 'bondType'
      | 'remainingTime'
      | 'commodityModels'
      | 'memo'
      | 'isSplit'
      | 'listed'
      | 'manufacturer'
    >
  > & { attach?: readonly [name: string, fileType: string][]; noAttachFlag?: boolean },
];

/**
 * The order is part of the data: the index gives the ids, the delivery date and the payment type.
 * A spec inserted at the top would turn today's LR1001 into LR1002 and make HOME_LISTING_IDS point
 * at other goods, so append new specs at the end to keep the existing ids.
 */
const SPECS: readonly ListingSpec[] = [
  [
    'CL01',
    '高温煤焦油',
    'M100101',
    'LW01',
    3850,
    2000,
    {
      remainingTime: '2天6小时',
      attach: [
        ['质检报告', 'pdf'],
        ['产品规格书', 'docx'],
      ],
    },
  ],
  [
    'CL01',
    '煤焦油',
    'M100101',
    'LW02',
    3800,
    1500,
    { minBuy: 100, bond: 5, bondType: '02', remainingTime: '1天3小时' },
  ],
  [
    'CL04',
    '焦化粗苯',
    'M100102',
    'LW03',
    6250,
    1000,
    { minBuy: 30, remainingTime: '5天', attach: [['粗苯检验单', 'jpg']] },
  ],
  [
    'CL05',
    '加氢纯苯',
    'M100102',
    'LW03',
    7350,
    600,
    { minBuy: 20, bond: 3, bondType: '02', remainingTime: '3天12小时' },
  ],
  [
    'CL02',
    '工业萘(精制)',
    'M100103',
    'LW05',
    5630,
    400,
    { minBuy: 10, isFreeTaxBid: '01', remainingTime: '6天', attach: [['化验报告', 'PDF']] },
  ],
  ['CL03', '改质沥青', 'M100103', 'LW05', 4980, 3000, { minBuy: 200, quantityStep: 10, remainingTime: '4天8小时' }],
  [
    'CL01',
    '低硫煤焦油',
    'M100104',
    'LW06',
    3620,
    2500,
    {
      minBuy: 100,
      remainingTime: '7天',
      memo: '硫含量≤0.4%，适合深加工',
      attach: [
        ['检测报告', 'pdf'],
        ['罐区照片', 'png'],
      ],
    },
  ],
  ['CL08', '洗油', 'M100104', 'LW06', 4120, 500, { minBuy: 30, isFreeTaxBid: '01', remainingTime: '2天' }],
  [
    'CL06',
    '石油级甲苯',
    'M100105',
    'LW07',
    5980,
    300,
    { minBuy: 10, quantityStep: 0.5, remainingTime: '1天18小时', attach: [['MSDS', 'doc']] },
  ],
  ['CL07', '混二甲苯', 'M100105', 'LW07', 6120, 350, { minBuy: 15, remainingTime: '3天', commodityModels: null }],
  ['CL04', '粗苯', 'M100108', 'LW08', 6180, 800, { minBuy: 30, bond: 20000, remainingTime: '4天' }],
  [
    'CL01',
    '高温煤焦油(一级)',
    'M100108',
    'LW08',
    3900,
    1800,
    { minBuy: 50, bond: 5, bondType: '02', remainingTime: '6天3小时', attach: [['质量证明书', 'xlsx']] },
  ],
  [
    'CL05',
    '焦化纯苯',
    'M100107',
    'LW09',
    7280,
    500,
    { minBuy: 20, manufacturer: '河北旭阳煤化工有限公司', remainingTime: '2天20小时' },
  ],
  [
    'CL06',
    '甲苯',
    'M100107',
    'LW09',
    5920,
    260,
    {
      minBuy: 10,
      quantityStep: 0.5,
      isFreeTaxBid: '01',
      manufacturer: '山东铁雄能源化工有限公司',
      remainingTime: '5天6小时',
    },
  ],
  [
    'CL07',
    '二甲苯',
    'M100107',
    'LW09',
    6050,
    300,
    { minBuy: 10, manufacturer: '河北旭阳煤化工有限公司', remainingTime: '1天' },
  ],
  [
    'CL02',
    '工业萘',
    'M100101',
    'LW01',
    5580,
    450,
    { minBuy: 10, remainingTime: '3天9小时', attach: [['工业萘检验报告', 'pdf']] },
  ],
  [
    'CL03',
    '中温沥青',
    'M100102',
    'LW04',
    4560,
    1200,
    { minBuy: 100, quantityStep: 10, isFreeTaxBid: '01', remainingTime: '5天' },
  ],
  ['CL01', '煤焦油', 'M100102', 'LW04', 3780, 1600, { minBuy: 50, remainingTime: '12小时' }],
  [
    'CL04',
    '粗苯(轻苯)',
    'M100104',
    'LW06',
    6090,
    700,
    {
      minBuy: 30,
      bond: 3,
      bondType: '02',
      remainingTime: '6天',
      attach: [
        ['化验单', 'jpg'],
        ['装车计划', 'txt'],
      ],
    },
  ],
  ['CL05', '纯苯', 'M100105', 'LW07', 7320, 450, { minBuy: 20, remainingTime: '2天4小时' }],
  ['CL08', '洗油', 'M100101', 'LW02', 4080, 400, { minBuy: 20, remainingTime: '4天', commodityModels: null }],
  ['CL01', '煤焦油(含水≤3%)', 'M100105', 'LW07', 3880, 1000, { minBuy: 50, remainingTime: '7天', isFreeTaxBid: '01' }],
  [
    'CL02',
    '精萘',
    'M100108',
    'LW08',
    6120,
    200,
    { minBuy: 5, quantityStep: 0.5, remainingTime: '3天', attach: [['精萘质检单', 'pdf']] },
  ],
  [
    'CL03',
    '改质沥青(电极级)',
    'M100104',
    'LW06',
    5060,
    2200,
    { minBuy: 200, quantityStep: 10, bond: 50000, remainingTime: '6天12小时' },
  ],
  [
    'CL04',
    '焦化粗苯',
    'M100103',
    'LW05',
    6210,
    900,
    { minBuy: 30, remainingTime: '1天6小时', memo: '含税价，可开13%增值税专用发票' },
  ],
  [
    'CL06',
    '甲苯(硝化级)',
    'M100102',
    'LW03',
    6180,
    150,
    { minBuy: 5, quantityStep: 0.5, remainingTime: '2天', attach: [['检验报告', 'rar']] },
  ],
  [
    'CL07',
    '二甲苯(异构级)',
    'M100103',
    'LW05',
    6280,
    240,
    { minBuy: 10, remainingTime: '4天18小时', isFreeTaxBid: '01' },
  ],
  [
    'CL01',
    '高温煤焦油',
    'M100107',
    'LW09',
    3920,
    1200,
    {
      minBuy: 50,
      manufacturer: '河北旭阳煤化工有限公司',
      remainingTime: '3天',
      attach: [['质检报告', 'pdf']],
      noAttachFlag: true,
    },
  ],
  // Taken off the list: kept so the detail and the cart can still name them, never offered.
  [
    'CL01',
    '煤焦油',
    'M100108',
    'LW08',
    3700,
    800,
    { minBuy: 50, quantityNum: 0, remainingTime: '已结束', listed: false },
  ],
  ['CL04', '粗苯', 'M100101', 'LW01', 6020, 500, { minBuy: 30, remainingTime: '已结束', listed: false }],
];

/**
 * Expands one spec into a full listing, with i its index in SPECS. It runs while LISTINGS is being
 * initialised, so the constant tables it reads must stay declared above LISTINGS; otherwise the
 * module would fail on load.
 */
function build(spec: ListingSpec, i: number): SeedListing {
  // The default {} lets a spec leave out extra altogether, so the reads below need no check for
  // undefined.
  const [classId, commodityName, companyCode, warehouseCode, price, quantity, extra = {}] = spec;
  // One number serves the resource, the commodity and the attachments: index 0 gives LR1001 and
  // LC1001, index 27 gives LR1028.
  const n = String(1001 + i);
  // The "!" only quiets the compiler. An unknown classId leaves this undefined, and reading
  // defaults.pack below then throws.
  const defaults = CLASS_DEFAULTS[classId]!;
  const seller = LISTING_SELLERS.find((s) => s.companyCode === companyCode)!;
  // Numbers the files from 1 within the listing. The second file of LR1001 gets the id AT100102,
  // padded to two digits, and a path ending in LR1001-2.docx, not padded. The extension keeps its
  // case, so LR1005 has a path ending in .PDF.
  const attachments = (extra.attach ?? []).map(([name, fileType], k) => ({
    attachId: `AT${n}${String(k + 1).padStart(2, '0')}`,
    attachName: `${name}.${fileType}`,
    fileType,
    filePath: `/upload/lot/2026/12/LR${n}-${k + 1}.${fileType}`,
  }));
  // Drops the legal form at the end of the name, with 股份 where present: 陕西黑猫焦化股份有限公司 becomes
  // 陕西黑猫焦化. A name that ends otherwise stays whole.
  const sellerShort = seller.commpanyName.replace(/(股份)?有限公司$/, '');
  // Defaults use ?? and not ||, so that quantityNum 0 and listed false survive, as LR1029 needs.
  // commodityModels is compared with undefined instead, because null is a real value there: LR1010
  // keeps null and does not receive the class text.
  return {
    resourceId: `LR${n}`,
    commodityId: `LC${n}`,
    classId,
    commodityName,
    companyCode,
    warehouseCode,
    commodityPrice: price,
    currency: '元',
    unit: '吨',
    tax: 13,
    isFreeTaxBid: extra.isFreeTaxBid ?? '00',
    quantity,
    quantityNum: extra.quantityNum ?? quantity,
    minBuy: extra.minBuy ?? 50,
    quantityStep: extra.quantityStep ?? 1,
    bond: extra.bond ?? 10000,
    bondType: extra.bondType ?? '01',
    remainingTime: extra.remainingTime ?? '3天',
    title: `${sellerShort}${commodityName}挂牌销售`,
    commodityPack: defaults.pack,
    origin: ORIGINS[warehouseCode]!,
    deliveryMethod: defaults.delivery,
    deliveryDate: i % 2 === 0 ? '付款后7日内' : '付款后15日内',
    manufacturer: extra.manufacturer ?? MAKERS[companyCode] ?? seller.commpanyName,
    isSplit: extra.isSplit ?? '是',
    paymentType: PAYMENTS[i % PAYMENTS.length]!,
    commodityModels: extra.commodityModels === undefined ? defaults.models : extra.commodityModels,
    memo: extra.memo ?? '以到厂化验结果为准，磅差千分之三以内不计',
    fujian: attachments.length > 0 ? '请下载查看质检资料' : '无',
    isAttach: attachments.length > 0 && !extra.noAttachFlag ? '02' : '01',
    attachments,
    listed: extra.listed ?? true,
  };
}

/** Every resource in listing order (newest first), the withdrawn ones included. */
export const LISTINGS: readonly SeedListing[] = SPECS.map(build);

/**
 * Finds withdrawn resources too, so callers that offer goods must check listed themselves.
 * quantityNum is no substitute: LR1030 is withdrawn yet still shows 500. An unknown id gives
 * undefined.
 */
export const listingById = (resourceId: string): SeedListing | undefined =>
  LISTINGS.find((l) => l.resourceId === resourceId);

/**
 * Gives undefined for a code that isn't in the table, as do the three lookups below; callers have
 * to handle that case.
 */
export const listingClassOf = (classId: string): SeedListingClass | undefined =>
  LISTING_CLASSES.find((c) => c.classId === classId);

export const listingSellerOf = (companyCode: string): SeedListingSeller | undefined =>
  LISTING_SELLERS.find((s) => s.companyCode === companyCode);

/**
 * First step of the path from a resource to its province; the warehouse row supplies the code for
 * listingProvinceOf.
 */
export const listingWarehouseOf = (warehouseCode: string): SeedListingWarehouse | undefined =>
  LISTING_WAREHOUSES.find((w) => w.warehouseCode === warehouseCode);

export const listingProvinceOf = (provinceCode: string): SeedListingProvince | undefined =>
  LISTING_PROVINCES.find((p) => p.provinceCode === provinceCode);

/** The warehouse province of a resource, e.g. "山西省". */
export function listingProvinceName(listing: SeedListing): string {
  // Two lookups in a row: LR1001 is stored in LW01, whose code 140000 leads to 山西省.
  const w = listingWarehouseOf(listing.warehouseCode);
  // A miss in either lookup ends in the fallback after ??, so the caller gets a string and never
  // undefined.
  return (w && listingProvinceOf(w.provinceCode)?.province) ?? '';
}
