/*
 * Turns a batch record and one of its lots into the text of an auction notice. `announcementData`
 * first copies the needed fields into one flat record, and `announcement` then builds the
 * paragraphs from that record plus a separately passed tax flag. The heading, tax and deposit
 * wordings come from small functions it calls on the way, and the fixed texts from
 * `NOTICE_SETTINGS`. All of it is pure string building: the result is a list of text pieces with
 * optional colour tones, left to the caller to render.
 */
import { Constants } from '../../utils/Constants';
import { isAbsent, numIs, text } from '../../utils/values';
import type { BdtBatch, BdtMaterial } from './bdtTypes';
import { startPriceShown } from './proinfoRules';

/**
 * An empty variable counts as unset, so a blank line in the environment file still yields the
 * fallback; `??` alone would let the blank through.
 */
const setting = (value: string | undefined, fallback: string) =>
  value !== undefined && value !== '' ? value : fallback;

/** Deployment settings of the notice: the fee policy's title, the public web site and the hotline. */
export const NOTICE_SETTINGS = {
  feePolicy: setting(import.meta.env.VITE_FEE_POLICY_TITLE, '《平台运营方2025年度交易服务费收费办法》'),
  site: Constants.hosts.sitePublic,
  hotline: setting(import.meta.env.VITE_SERVICE_HOTLINE, '400-000-0000'),
} as const;

/** What the announcement keeps of the first batch record and its first lot. */
export interface AnnouncementData {
  companyName: unknown;
  beginTime: unknown;
  /** The mode's name, from the record. */
  modeName: unknown;
  offerType: unknown;
  sellerBond: unknown;
  bondType: unknown;
  editment: unknown;
  productName: unknown;
  startingPirce: unknown;
  currency: unknown;
  pieceUnit: unknown;
  /** The mode's code, from the lot. */
  modeCode: unknown;
  isBegin: unknown;
  showStartingPirce: unknown;
}

/**
 * Both records have a `biddingType`, but the batch holds the mode's display name and the lot its
 * numeric code. Keep the two apart: `depositWording` compares the code with 4, which a name would
 * not match.
 */
export function announcementData(b: BdtBatch, lot: BdtMaterial): AnnouncementData {
  return {
    companyName: b.companyName,
    beginTime: b.beginTime,
    modeName: b.biddingType,
    offerType: b.offerType,
    sellerBond: b.sellerBond,
    bondType: b.bondType,
    editment: b.editment,
    productName: lot.productName,
    startingPirce: lot.startingPirce,
    currency: lot.currency,
    pieceUnit: lot.pieceUnit,
    modeCode: lot.biddingType,
    isBegin: lot.isBegin,
    showStartingPirce: lot.showStartingPirce,
  };
}

export interface NoticePiece {
  text: string;
  tone?: 'red' | 'blue';
}
export type Paragraph = NoticePiece[];

/**
 * A price of 3850 in 元 reads "（3850元起拍）". When the price is not to be shown, only the number gives
 * way to "--" and the currency stays: "（--元起拍）".
 */
export function noticeHeading(d: AnnouncementData): string {
  const price = startPriceShown(d.startingPirce, d.isBegin, d.showStartingPirce) ? text(d.startingPirce) : '--';
  return `${text(d.productName)}（${price}${text(d.currency)}起拍）等产品竞价`;
}

export function taxWording(isFreeTaxBid: unknown): string {
  if (numIs(isFreeTaxBid, 0)) return '含税报价';
  if (numIs(isFreeTaxBid, 1)) return '含税未价';
  return '';
}

/** The deposit as the notice writes it; undefined for a quantity-split batch of another basis. */
export function depositWording(d: AnnouncementData): string | undefined {
  const bond = text(d.sellerBond);
  const currency = text(d.currency);
  // Outside mode 4 the basis is ignored. Within it, a bond of 10 on basis 1 reads "货值百分比10%", and
  // 50000 on basis 2 reads "固定金额50000元/吨".
  if (!numIs(d.modeCode, 4)) return `${bond}${currency}`;
  if (numIs(d.bondType, 1)) return `货值百分比${bond}%`;
  if (numIs(d.bondType, 2)) return `固定金额${bond}${currency}/${text(d.pieceUnit)}`;
  if (numIs(d.bondType, 3)) return `${bond}${currency}`;
  return undefined;
}

/** The notice, paragraph by paragraph, the heading first. */
export function announcement(d: AnnouncementData, isFreeTaxBid: unknown): Paragraph[] {
  const paragraphs: Paragraph[] = [
    [{ text: noticeHeading(d) }],
    [{ text: '尊敬的会员：' }],
    [
      {
        text: `${text(d.companyName)}定于${text(d.beginTime)}通过本平台对其产品进行网上竞价销售，交易方式为：`,
      },
      { text: `${text(d.modeName)}，${text(d.offerType)}报盘，${taxWording(isFreeTaxBid)}`, tone: 'red' },
      { text: '。' },
    ],
    [
      {
        text: '特别提醒：本次竞价产品不接受质量异议；系统中显示的重量不作为交货依据，以实际过磅重量为准。',
      },
    ],
  ];
  const deposit = depositWording(d);
  // Without a wording the whole deposit paragraph is left out, so the fee paragraph moves from
  // index 5 to 4; don't address paragraphs by fixed position.
  if (deposit !== undefined) {
    paragraphs.push([{ text: `有意参与竞价的会员，请在竞价结束前冻结保证金（${deposit}）并在线响应。` }]);
  }
  paragraphs.push(
    [
      {
        text: `根据${NOTICE_SETTINGS.feePolicy}，竞买成功方须按成交金额乘以该物资的服务费率支付交易服务费，成交后由系统从用户的Pavix资金账户中自动扣除，请确保资金账户内有足够的可用资金。`,
      },
    ],
    [
      { text: `详情请登录交易中心网站（${NOTICE_SETTINGS.site}）查询，如有疑问请致电客服热线：` },
      { text: NOTICE_SETTINGS.hotline, tone: 'red' },
    ],
  );
  // The empty text is tested separately so that a blank description doesn't leave a lone "详细描述："
  // label.
  if (!isAbsent(d.editment) && d.editment !== '') {
    paragraphs.push([{ text: '详细描述：' }, { text: text(d.editment), tone: 'blue' }]);
  }
  return paragraphs;
}
