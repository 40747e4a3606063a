/**
 * The demo accounts' information membership and the invoice data their companies saved. Demo
 * data, listed in the README. Codes as the platform sends them: status "01" none, "02" member,
 * "03" trial; invoice kind "01" an individual, "02" a company.
 */
export interface SeedReceipt {
  issuer: string;
  telephone: string;
  mailaddress: string;
  zipcode: string;
  province: string;
  city: string;
  county: string;
}

export interface SeedInvoice {
  companyName?: string;
  taxNumber?: string;
  bankName?: string;
  bankAccount?: string;
  telephone?: string;
  companyAddress?: string;
  uname?: string;
}

export interface SeedMemberDetail {
  companyName?: string;
  taxNumber?: string;
  bankName?: string;
  bankAccount?: string;
  telephoneNumber?: string;
  companyAddress?: string;
  linkMan: string;
  linkPhone: string;
  linkAddress: string;
  zipCode: string;
  province: string;
  city: string;
  county: string;
}

export interface SeedMembership {
  readonly loginName: string;
  readonly companyCode: string;
  readonly status: '01' | '02' | '03';
  /** The day the membership ends, "" when there is none. */
  readonly endTime: string;
  readonly invoiceKind: '01' | '02';
  readonly receipts: readonly SeedReceipt[];
  readonly invoices: readonly SeedInvoice[];
  readonly memberDetail?: SeedMemberDetail;
}

/** The China calendar day `days` after the demo server started, so a membership runs whenever it is started. */
function dayAfterStart(days: number): string {
  return new Date(Date.now() + 8 * 3_600_000 + days * 24 * 3_600_000).toISOString().slice(0, 10);
}

/** When the seed's running membership ends: half a year after the server started. */
export const SEED_MEMBER_END = dayAfterStart(180);

export const MEMBERSHIPS: readonly SeedMembership[] = [
  // never a member, a company invoice, nothing saved yet
  {
    loginName: 'demo_buyer',
    companyCode: 'SX140105001',
    status: '01',
    endTime: '',
    invoiceKind: '02',
    receipts: [],
    invoices: [],
  },
  // a member invoiced as an individual, with the detail of last year's purchase
  {
    loginName: 'demo_trader',
    companyCode: 'HB130102007',
    status: '02',
    endTime: SEED_MEMBER_END,
    invoiceKind: '01',
    receipts: [
      {
        issuer: '李秀兰',
        telephone: '13831100000',
        mailaddress: '河北省石家庄市长安区中山东路100号',
        zipcode: '050011',
        province: '130000',
        city: '130100',
        county: '130102',
      },
    ],
    invoices: [{ uname: '李秀兰' }],
    memberDetail: {
      bankName: '李秀兰',
      linkMan: '李秀兰',
      linkPhone: '13831100000',
      linkAddress: '河北省石家庄市长安区中山东路100号',
      zipCode: '050011',
      province: '130000',
      city: '130100',
      county: '130102',
    },
  },
];

/** The membership price the server charges, in fen; never what a client says. */
export const MEMBERSHIP_PRICE_FEN = 2000_00;
