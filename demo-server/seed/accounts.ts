/** A demo login. The passwords are demo data, listed in the README; nothing real signs in here. */
export interface DemoAccount {
  readonly loginName: string;
  readonly password: string;
  /** Start of every token issued to this account, so a token in the request log tells whose it is. */
  readonly tokenPrefix: string;
  readonly companyName: string;
  readonly userName: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    loginName: 'demo_buyer',
    password: 'Tarn@2024',
    tokenPrefix: 'buyer-',
    companyName: '山西晋岚焦化煤化工有限公司',
    userName: '王建国',
  },
  {
    loginName: 'demo_trader',
    password: 'Tarn@2024',
    tokenPrefix: 'trader-',
    companyName: '河北冀中粗苯精制化工有限公司',
    userName: '李秀兰',
  },
];
