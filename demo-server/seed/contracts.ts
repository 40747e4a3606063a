/** Electronic contract seed: the contracts of each demo account, with their goods and signing state. */

/** "0" awaiting the other party, "1" awaiting the account's own signature, "2" signed by both. */
export type SeedSignState = '0' | '1' | '2';

export interface SeedContract {
  readonly contractId: string;
  readonly contractCode: string;
  readonly revNo: '1' | '2';
  readonly contractName: string;
  /** the buying account: its company is the contract's buyer */
  readonly loginName: string;
  /** the supplier, a seller of the auction seed */
  readonly sellerId: string;
  readonly createTime: string;
  readonly dvmStatus: SeedSignState;
  readonly productName: string;
  /** tons */
  readonly quantity: number;
  /** yuan per ton, tax included */
  readonly unitPrice: number;
  /** how many page images the contract has (2 to 4) */
  readonly pages: 2 | 3 | 4;
}

type Row = [
  id: string,
  code: string,
  revNo: '1' | '2',
  name: string,
  sellerId: string,
  createTime: string,
  dvmStatus: SeedSignState,
  productName: string,
  quantity: number,
  unitPrice: number,
  pages: 2 | 3 | 4,
];

const TAR = '煤焦油购销合同';
const BENZENE = '粗苯采购合同';
const NAPHTHALENE = '工业萘买卖合同';

// Newest first, as the platform lists them.
const BUYER_ROWS: readonly Row[] = [
  ['C250112003', 'HT20250112003', '1', TAR, 'S1001', '2025-01-12 09:30:15', '1', '煤焦油', 2000, 3760, 3],
  ['C250110002', 'HT20250110002', '2', BENZENE, 'S1002', '2025-01-10 14:05:42', '1', '粗苯', 800, 6230, 2],
  ['C250108001', 'HT20250108001', '1', NAPHTHALENE, 'S1003', '2025-01-08 10:21:07', '0', '工业萘', 500, 5480, 4],
  ['C250106004', 'HT20250106004', '1', TAR, 'S1004', '2025-01-06 16:48:33', '2', '煤焦油', 1500, 3690, 2],
  ['C250103002', 'HT20250103002', '2', BENZENE, 'S1005', '2025-01-03 11:12:50', '1', '粗苯', 600, 6180, 3],
  ['C241228003', 'HT20241228003', '1', NAPHTHALENE, 'S1006', '2024-12-28 09:02:18', '2', '工业萘', 300, 5520, 2],
  ['C241225001', 'HT20241225001', '1', TAR, 'S1002', '2024-12-25 15:36:44', '0', '煤焦油', 1000, 3720, 3],
  ['C241220002', 'HT20241220002', '2', BENZENE, 'S1001', '2024-12-20 13:27:09', '2', '粗苯', 1200, 6150, 4],
  ['C241216004', 'HT20241216004', '1', NAPHTHALENE, 'S1004', '2024-12-16 10:44:26', '1', '工业萘', 400, 5460, 2],
  ['C241212001', 'HT20241212001', '1', TAR, 'S1003', '2024-12-12 08:55:31', '2', '煤焦油', 2500, 3650, 3],
  ['C241208003', 'HT20241208003', '2', BENZENE, 'S1006', '2024-12-08 14:18:02', '0', '粗苯', 500, 6100, 2],
  ['C241203002', 'HT20241203002', '1', NAPHTHALENE, 'S1005', '2024-12-03 16:09:47', '2', '工业萘', 350, 5500, 3],
  ['C241128001', 'HT20241128001', '1', TAR, 'S1005', '2024-11-28 09:41:13', '1', '煤焦油', 1800, 3610, 4],
  ['C241122004', 'HT20241122004', '2', BENZENE, 'S1003', '2024-11-22 11:33:58', '2', '粗苯', 700, 6080, 2],
  ['C241117002', 'HT20241117002', '1', NAPHTHALENE, 'S1002', '2024-11-17 15:22:40', '0', '工业萘', 450, 5430, 3],
  ['C241111003', 'HT20241111003', '1', TAR, 'S1006', '2024-11-11 10:06:21', '2', '煤焦油', 1200, 3580, 2],
  ['C241105001', 'HT20241105001', '2', BENZENE, 'S1004', '2024-11-05 13:50:36', '1', '粗苯', 900, 6020, 3],
  ['C241030002', 'HT20241030002', '1', NAPHTHALENE, 'S1001', '2024-10-30 08:47:55', '2', '工业萘', 250, 5390, 2],
];

const TRADER_ROWS: readonly Row[] = [
  ['C250111005', 'HT20250111005', '1', BENZENE, 'S1003', '2025-01-11 10:15:00', '1', '粗苯', 400, 6210, 2],
  ['C241219006', 'HT20241219006', '1', TAR, 'S1001', '2024-12-19 14:40:12', '2', '煤焦油', 600, 3700, 2],
];

const contract =
  (loginName: string) =>
  (r: Row): SeedContract => ({
    contractId: r[0],
    contractCode: r[1],
    revNo: r[2],
    contractName: r[3],
    loginName,
    sellerId: r[4],
    createTime: r[5],
    dvmStatus: r[6],
    productName: r[7],
    quantity: r[8],
    unitPrice: r[9],
    pages: r[10],
  });

export const CONTRACTS: readonly SeedContract[] = [
  ...BUYER_ROWS.map(contract('demo_buyer')),
  ...TRADER_ROWS.map(contract('demo_trader')),
];

/** Every demo account's company has a contract seal and its official seal. */
export const SEAL_KINDS: readonly { suffix: string; signatureUse: string }[] = [
  { suffix: '01', signatureUse: '合同专用章' },
  { suffix: '02', signatureUse: '公章' },
];
