/**
 * The signed-in user's summary (GET /api/getMyData). A new record has no field set, so a screen
 * that starts with one shows blanks. `userLoginNo` absent or null means nobody is signed in; an
 * empty text still counts as signed in.
 */
export interface UserInfo {
  userLoginNo?: string | null;
  userName?: string;
  companyName?: string;
  /** The available balance shown in the mine tab's header. */
  payMessage?: string | number;
  biddingNum?: string | number;
  concernNum?: string | number;
  orderNum?: string | number;
  cartNum?: string | number;
  noticeNum?: string | number;
  contractNum?: string | number;
}

export function emptyUserInfo(): UserInfo {
  return {};
}
