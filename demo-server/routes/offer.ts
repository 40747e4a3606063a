/*
 * Answers the bidding screen's GET paths: reading one lot's state, quitting a batch, bidding a
 * price or a quantity, choosing whether to follow, and withdrawing an entrusted ceiling. Each
 * handler sits behind signedIn and, apart from the cancel path, which goes by the account's own
 * bid, checks that the account has joined the batch. Bids and deposit locks are shared through
 * DemoState, while the batch's stage is worked out from the clock on each request. The two bid
 * checks hand back either a refusal text or the accepted values, and an extra deposit must be
 * locked before its quantity bid is stored.
 */
import { findLot, joined, lotStatus, phaseOf } from '../auctions';
import { FUNDS_SHORT_MSG } from '../deposits';
import { fail, ok } from '../envelope';
import {
  AREAS,
  BATCHES,
  BATCH_NOTES,
  PRODUCTS,
  PRODUCT_SPECS,
  SELLERS,
  WAREHOUSES,
  batchTimes,
  chinaTimeText,
  type SeedBatch,
  type SeedLot,
} from '../seed/auctions';
import type { DemoAccount } from '../seed/accounts';
import type { DemoState } from '../state';
import { attachPath } from './mybids';
import { signedIn } from './session';
import type { DemoHono } from './types';

/** The member code the platform gives a demo account as a bidder. */
export const buyerCodeOf = (account: DemoAccount): string => `MB-${account.loginName}`;

/**
 * Counts the accounts that have joined, whether or not they have bid, so responseNum is the same
 * for every lot of one batch.
 */
function responders(state: DemoState, batchId: string): number {
  return state.accounts.filter((a) => joined(state, a, batchId)).length;
}

/**
 * Merges the fixed seed with this account's bid, lock and white-list entry. The instant comes in
 * as a parameter so that status, phase and nowTime describe the same moment; a second clock
 * reading could show a lot as running beside an end time already past.
 */
function offerLot(state: DemoState, account: DemoAccount, batch: SeedBatch, lot: SeedLot, now: number) {
  // The assertion holds because every sellerId in BATCHES is listed in SELLERS; a batch with an
  // unlisted seller would throw where memberCode is read.
  const seller = SELLERS.find((s) => s.sellerId === batch.sellerId)!;
  const warehouse = WAREHOUSES.find((w) => w.warehouseId === lot.warehouseId);
  const notes = BATCH_NOTES[batch.batchId];
  const spec = PRODUCT_SPECS[lot.productCode];
  const { begin, end } = batchTimes(batch);
  const status = lotStatus(batch, now);
  const mode = batch.biddingType;
  const buyerCode = buyerCodeOf(account);
  const own = state.bids.bidOf(account.loginName, lot.priceInfoId);
  // Undefined means no price exists yet. It becomes null because JSON leaves out undefined values,
  // and the field would vanish from the reply.
  const current = state.bids.currentPrice(lot.priceInfoId) ?? null;
  const myPrice = own?.myPrice ?? null;
  // Modes 4 to 6 report their price inside resourcesMemberVo and send null at the top level. Mode
  // 7 also takes a quantity but is not counted here, so its price stays at the top level.
  const quantityMode = mode >= 4 && mode <= 6;
  // May be undefined when nothing is locked for this batch; maxBuyNum then falls back to the lot's
  // minWeight through coverOf.
  const lock = state.deposits.locksOf(account.loginName).find((l) => l.batchId === batch.batchId);
  // The exemption is looked up per seller, so it applies to a seller's batches alike: buyerDeposit
  // becomes 0 and isWhiteBid '1'.
  const whiteListed = state.deposits.whiteListed(seller.memberCode, account.loginName);
  const ended = status === 3;
  // Phase '2' is the follow stage: it switches biddingPice from the account's own bid to the full
  // ranking and fills myWeight and followType, which are null otherwise.
  const phase = phaseOf(batch, now);
  // An ended lot is decided: the highest price wins.
  const winner = ended && myPrice !== null && myPrice === current;
  // The delivery date is the batch's end plus deliveryDays of 24 hours, cut to its first ten
  // characters. For B2401 that is the China calendar day 15 days after the end; a batch without
  // notes would get 7 days.
  return {
    ppid: lot.priceInfoId,
    batchId: batch.batchId,
    productName: PRODUCTS.find((p) => p.productCode === lot.productCode)?.productName ?? '',
    packages: spec?.packages ?? '',
    tradingWeight: lot.tradingWeight,
    pieceUnit: '吨',
    warehouseName: warehouse?.warehouseName ?? '',
    originPlace: notes?.originPlace ?? AREAS.find((a) => a.areaCode === warehouse?.areaCode)?.areaName ?? '',
    deliveryDate: chinaTimeText(end + (notes?.deliveryDays ?? 7) * 24 * 3_600_000).slice(0, 10),
    startTime: chinaTimeText(begin),
    endTime: chinaTimeText(end),
    nowTime: chinaTimeText(now),
    taxRate: spec?.taxRate ?? 13,
    startingPirce: lot.productPrice,
    currency: '元',
    offerType: batch.offerType,
    // In the free quote no one sees the others' prices, only the deal price after the end.
    currentPrice: mode === 2 && !ended ? null : quantityMode ? null : current,
    myPrice,
    biddingGradient: lot.biddingGradient,
    maxPurchase: lot.maxPurchase,
    status,
    state: ended ? 6 : null,
    flowInfo: null,
    freeType: mode === 2 ? '01' : null,
    winningUser: ended ? (winner ? buyerCode : 'MB-other') : null,
    buyerCode,
    reservePrice: null,
    minimumResponse: 1,
    responseNum: responders(state, batch.batchId),
    entrustId: own?.entrustPrice !== null && own?.entrustPrice !== undefined ? entrustIdOf(lot.priceInfoId) : null,
    entrustPrice: own?.entrustPrice ?? null,
    specification: spec?.specification ?? '',
    resourcesMemberVo: {
      bidType: own?.weight !== undefined ? '2' : '1',
      buyerDeposit: whiteListed ? 0 : lot.bprice,
      bondType: batch.bondType,
      isWhiteBid: whiteListed ? '1' : '0',
      // Before the first bid the open quantity modes step up from the starting price.
      currentPrice: quantityMode ? (current ?? (mode === 6 ? 0 : lot.productPrice)) : null,
      myCurryPrice: myPrice,
      minWeight: lot.minWeight,
      curryWeight: own?.weight ?? null,
      surplusWeight: lot.tradingWeight,
      weightGradient: lot.weightGradient,
      maxBuyNum: coverOf(lock?.initWeight, lot),
      biddingGradient: lot.biddingGradient,
      biddingPice:
        phase === '2'
          ? followRanking(state, lot, current ?? lot.productPrice, begin)
          : own?.weight !== undefined && (mode === 4 || mode === 5 || mode === 7)
            ? [{ index: 1, price: own.myPrice, buyNum: own.weight, priceTime: own.at, memberCode: buyerCode }]
            : [],
      delayMinute: quantityMode ? 5 : null,
      phaseType: phase,
      isAp: lot.isAp,
      bid: null,
      // In the follow stage the bidder is asked to follow the highest price for its quantity.
      myWeight: phase === '2' ? (own?.weight ?? lot.minWeight) : null,
      followType: phase === '2' ? (own?.follow ?? null) : null,
      isFreeTaxBid: batch.isFreeTaxBid,
      isBegin: status >= 2 ? 2 : 1,
      isShowTransactionPrice: notes?.showStartingPirce ?? 0,
      attachName: `${lot.priceInfoId}质检报告.txt`,
      attachUrl: attachPath(lot.priceInfoId),
      batchMemebrName: seller.sellerName,
      changeCount: mode === 7 ? 2 : 0,
    },
  };
}

/** The bidding screen's paths: the lot state and quitting a batch. */
export function registerOfferRoutes(app: DemoHono, state: DemoState): void {
  app.get('/biddinfo/offer', signedIn, (c) => {
    const account = c.var.me;
    const found = findLot((c.req.query('ppid') ?? '').trim());
    // A lot that no longer exists is an ended batch to the app: an empty list.
    if (!found) return c.json(ok([]));
    if (!joined(state, account, found.batch.batchId)) return c.json(fail('您未参加该竞价场次'));
    // The lot goes out as a list of one, so a found and a missing lot share the same reply shape.
    return c.json(ok([offerLot(state, account, found.batch, found.lot, Date.now())]));
  });

  app.get('/biddinfo/quitBATCH', signedIn, (c) => {
    const account = c.var.me;
    const batch = BATCHES.find((b) => b.batchId === (c.req.query('batchId') ?? '').trim());
    if (!batch) return c.json(fail('竞价场次不存在'));
    if (!joined(state, account, batch.batchId)) return c.json(fail('您未参加该竞价场次'));
    // The refusal covers status 2 only, the running batch. Having bid on one lot blocks quitting
    // the whole batch, because joining and quitting work per batch.
    if (lotStatus(batch, Date.now()) === 2 && state.bids.hasBidIn(account.loginName, batch.batchId)) {
      return c.json(fail('您已在本场次出价，竞价结束前不能退出'));
    }
    state.bids.quit(account.loginName, batch.batchId);
    return c.json(ok(null, { msg: '退出成功' }));
  });

  app.get('/biddinfo/savePriceRecord', signedIn, (c) => {
    const account = c.var.me;
    const found = findLot((c.req.query('ppid') ?? '').trim());
    // The batch sent must be the one that holds the lot, so a mismatched pair gets the same answer
    // as an unknown lot.
    if (!found || found.batch.batchId !== (c.req.query('batchId') ?? '').trim()) return c.json(fail('竞价物资不存在'));
    const { batch, lot } = found;
    if (!joined(state, account, batch.batchId)) return c.json(fail('您未参加该竞价场次'));
    // Status 1 is not yet begun and 3 is ended; what passes both checks is a running batch.
    const status = lotStatus(batch, Date.now());
    if (status === 1) return c.json(fail('竞价尚未开始'));
    if (status === 3) return c.json(fail('竞价已结束'));
    const bjlbText = (c.req.query('bjlb') ?? '').trim();
    // These four codes carry a quantity and take the deposit path. Anything else, a blank
    // included, falls through to priceBidProblem, which refuses codes it does not list for the
    // mode.
    if (['7', '8', '9', '10'].includes(bjlbText)) {
      const seller = SELLERS.find((x) => x.sellerId === batch.sellerId)!;
      const lock = state.deposits.locksOf(account.loginName).find((l) => l.batchId === batch.batchId);
      const q = quantityBidProblem(batch, lot, {
        bjlb: bjlbText,
        price: c.req.query('price'),
        pricetd: c.req.query('pricetd'),
        weight: c.req.query('weight'),
        add: c.req.query('addBuyerDeposit'),
        cover: coverOf(lock?.initWeight, lot),
        whiteListed: state.deposits.whiteListed(seller.memberCode, account.loginName),
      });
      if (typeof q === 'string') return c.json(fail(q));
      // One instant serves both the deposit lock and the bid, so the two records carry the same
      // time.
      const now = Date.now();
      // The extra deposit moves from the free money to the batch's lock before the bid stands.
      if (q.dueFen > 0) {
        const lockEntry = {
          loginName: account.loginName,
          batchId: batch.batchId,
          priceInfoId: lot.priceInfoId,
          amountFen: q.dueFen,
          cover: q.weight,
        };
        // Leaving here when the free money is short keeps the bid from being stored. Placing the
        // bid first would leave a standing quantity without its deposit.
        if (!state.deposits.addToLock(lockEntry, now)) return c.json(fail(FUNDS_SHORT_MSG));
      }
      state.bids.placeQuantityBid(account.loginName, lot.priceInfoId, q.price, q.weight, now);
      return c.json(ok(null, { msg: bjlbText === '10' ? '报量成功' : '出价成功' }));
    }
    const problem = priceBidProblem(state, batch, lot, {
      bjlb: (c.req.query('bjlb') ?? '').trim(),
      price: c.req.query('price'),
      pricetd: c.req.query('pricetd'),
    });
    if (typeof problem === 'string') return c.json(fail(problem));
    const { bjlb, price } = problem;
    // An entrusted ceiling is stored through setEntrust and returns before placeBid; codes '0' and
    // '1' go on to placeBid and differ only in the reply text.
    if (bjlb === '2') {
      state.bids.setEntrust(account.loginName, lot.priceInfoId, price);
      return c.json(ok(null, { msg: '委托出价成功' }));
    }
    state.bids.placeBid(account.loginName, lot.priceInfoId, price);
    return c.json(ok(null, { msg: bjlb === '1' ? '报价成功' : '出价成功' }));
  });

  app.get('/biddinfo/isFollowUp', signedIn, (c) => {
    const account = c.var.me;
    const found = findLot((c.req.query('priceInfoId') ?? '').trim());
    if (!found) return c.json(fail('竞价物资不存在'));
    if (!joined(state, account, found.batch.batchId)) return c.json(fail('您未参加该竞价场次'));
    if (found.batch.biddingType !== 5 && found.batch.biddingType !== 6) return c.json(fail('该物资没有跟价阶段'));
    if (phaseOf(found.batch, Date.now()) !== '2') return c.json(fail('当前不在跟价阶段'));
    const type = (c.req.query('type') ?? '').trim();
    if (type !== '1' && type !== '0') return c.json(fail('参数type错误'));
    // The answer is final: once follow holds '1' or '0', a second request is refused, so agreeing
    // cannot be turned into declining.
    if (state.bids.bidOf(account.loginName, found.lot.priceInfoId)?.follow !== undefined)
      return c.json(fail('您已作出跟价选择'));
    state.bids.setFollow(account.loginName, found.lot.priceInfoId, type);
    return c.json(ok(null, { msg: type === '1' ? '同意跟价成功' : '放弃跟价成功' }));
  });

  app.get('/biddinfo/cancelEntPrice', signedIn, (c) => {
    const account = c.var.me;
    const ppid = (c.req.query('ppid') ?? '').trim();
    const own = state.bids.bidOf(account.loginName, ppid);
    // No lot lookup is needed, since the ceiling is found on the account's own bid. The id must
    // match the one offerLot handed out, such as E-B2401-02 for lot B2401-02.
    if (!own || own.entrustPrice === null || (c.req.query('entrustId') ?? '').trim() !== entrustIdOf(ppid)) {
      return c.json(fail('委托出价不存在'));
    }
    state.bids.setEntrust(account.loginName, ppid, null);
    return c.json(ok(null, { msg: '取消委托成功' }));
  });
}

/**
 * The ranking the follow stage asks about: every account's bid on the lot and, where the lot's
 * highest price is no account's here, the bidder who made it; highest price first.
 */
function followRanking(state: DemoState, lot: SeedLot, highest: number, begin: number) {
  // Accounts without a price are left out. A bid without a quantity counts as the lot's minWeight,
  // and one without a time as made at the batch's begin.
  const rows = state.accounts.flatMap((a) => {
    const own = state.bids.bidOf(a.loginName, lot.priceInfoId);
    if (own?.myPrice === null || own?.myPrice === undefined) return [];
    return [
      {
        price: own.myPrice,
        buyNum: own.weight ?? lot.minWeight,
        priceTime: own.at ?? begin,
        memberCode: buyerCodeOf(a),
      },
    ];
  });
  // With 6620 as the best account bid and 6650 as the highest price, a row for MB-other at 6650 is
  // added and ranks first. An empty list gains this row too, so the ranking has at least one
  // entry.
  if (!rows.some((r) => r.price >= highest)) {
    rows.push({ price: highest, buyNum: lot.minWeight, priceTime: begin, memberCode: 'MB-other' });
  }
  // Equal prices are ordered by the earlier time. The index is given after sorting, so 1 is the
  // leading bid.
  return rows.sort((a, b) => b.price - a.price || a.priceTime - b.priceTime).map((r, i) => ({ index: i + 1, ...r }));
}

/** The quantity the locked deposit covers. */
const coverOf = (initWeight: number | null | undefined, lot: SeedLot): number => initWeight ?? lot.minWeight;

/**
 * For a price, 5340 and +5340 match, while 0, 05340 and 5340.5 do not.
 */
const WHOLE = /^\+?[1-9]\d*$/;

/** The checks on a quantity bid or round quote; the problem's text, or the accepted bid. */
function quantityBidProblem(
  batch: SeedBatch,
  lot: SeedLot,
  q: {
    bjlb: string;
    price?: string;
    pricetd?: string;
    weight?: string;
    add?: string;
    cover: number;
    whiteListed: boolean;
  },
): string | { price: number; weight: number; dueFen: number } {
  const mode = batch.biddingType;
  // Each quantity mode accepts exactly one code. Modes 1 and 2 yield an empty string, which none
  // of the four codes equals, so a quantity bid on them is refused.
  const expected = mode === 4 ? '7' : mode === 5 ? '8' : mode === 6 ? '9' : mode === 7 ? '10' : '';
  if (q.bjlb !== expected) return '该物资不支持此报价方式';
  const weightText = (q.weight ?? '').trim();
  const priceText = (q.price ?? '').trim();
  // A round quote names only a quantity, since the price is fixed by the round. It returns before
  // the step, minimum and deposit checks, and its dueFen of 0 means no money is moved.
  if (mode === 7) {
    const weight = Number(weightText);
    if (weightText === '' || !Number.isFinite(weight) || weight <= 0) return '请填入正确格式的数量';
    if (Number(priceText) !== lot.productPrice) return '报价价格与轮次定价不符';
    if (weight > lot.tradingWeight) return '不能超过物资总量';
    return { price: lot.productPrice, weight, dueFen: 0 };
  }
  if (!WHOLE.test(priceText)) return '所出价格必须为整数';
  if (!WHOLE.test(weightText)) return '购买数量必须为整数';
  const price = Number(priceText);
  const weight = Number(weightText);
  // Mode 6 and the isAp variant take free entry: the step sent must be 0 or blank, and the
  // quantity need not follow weightGradient. Otherwise the step must equal the lot's own, 10 for a
  // start price of 4650.
  const freeForm = mode === 6 || lot.isAp === '1';
  if (Number((q.pricetd ?? '').trim()) !== (freeForm ? 0 : lot.biddingGradient)) return '价格梯度与物资不符';
  if (price < lot.productPrice) return '出价不能低于起拍价';
  if (weight < lot.minWeight) return '不能低于物资最小起拍量';
  // A maxPurchase of 0 means no separate cap; the lot's total on the next check still limits the
  // quantity.
  if (lot.maxPurchase > 0 && weight > lot.maxPurchase) return '不能超过最大购买量';
  if (weight > lot.tradingWeight) return '不能超过物资总量';
  if (!freeForm && lot.weightGradient > 0 && (weight - lot.minWeight) % lot.weightGradient !== 0)
    return '购买数量须符合数量梯度';
  // The extra deposit for a quantity above the locked cover, as the platform works it out.
  const deposit = q.whiteListed ? 0 : lot.bprice;
  // With bondType '1' the percentage is taken of the start price, not of the bid: on B2403-01, 250
  // tons against a cover of 100 gives 4650 * 10 * 150 * 0.01 = 69750 yuan. On B2404-01, at 200
  // yuan per ton, the same 150 extra tons give 30000 yuan.
  const due =
    weight > q.cover && deposit > 0
      ? batch.bondType === '1'
        ? lot.productPrice * deposit * (weight - q.cover) * 0.01
        : deposit * (weight - q.cover)
      : 0;
  if (Math.abs(Number((q.add ?? '').trim()) - due) > 1e-6) return '追加保证金金额不符';
  // Deposits are booked in whole fen, so 69750 yuan becomes 6975000; rounding removes any
  // floating-point residue.
  return { price, weight, dueFen: Math.round(due * 100) };
}

/**
 * Derived from the lot alone, so nothing has to be stored and a lot has one id however often its
 * ceiling is changed.
 */
const entrustIdOf = (ppid: string) => `E-${ppid}`;

/**
 * Up to two decimals and no sign or exponent: 6280 and 6280.55 match, 6280.555, -1 and 1e3 do not.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/;

/** The checks a real platform makes on a price bid; the problem's text, or the accepted bid. */
function priceBidProblem(
  state: DemoState,
  batch: SeedBatch,
  lot: SeedLot,
  q: { bjlb: string; price: string | undefined; pricetd: string | undefined },
): string | { bjlb: string; price: number } {
  const mode = batch.biddingType;
  // Open bidding takes a direct bid '0' or a ceiling '2', and the free quote takes '1'. Other
  // modes get an empty list, so a price bid without a quantity is refused there.
  const allowed = mode === 1 ? ['0', '2'] : mode === 2 ? ['1'] : [];
  if (!allowed.includes(q.bjlb)) return '该物资不支持此报价方式';
  const text = (q.price ?? '').trim();
  if (!DECIMAL.test(text)) return '请填入正确格式的价格';
  const price = Number(text);
  if (price >= 1e12) return '输入金额不能超过12位数';
  if (mode === 2) {
    // The free quote has no price step, so the parameter must be absent altogether; an empty value
    // is refused as well.
    if (q.pricetd !== undefined) return '报价参数错误';
    return price < lot.productPrice ? '报价不能低于起拍价' : { bjlb: q.bjlb, price };
  }
  if (Number((q.pricetd ?? '').trim()) !== lot.biddingGradient) return '价格梯度与物资不符';
  const current = state.bids.currentPrice(lot.priceInfoId);
  // Steps are counted from the standing price or, before any bid, from the start price. At 3890
  // with a step of 10 the least accepted bid is 3900.
  const base = current ?? lot.productPrice;
  // The first bid may be the starting price itself; later bids must beat the current price.
  const least = current === undefined ? lot.productPrice : current + lot.biddingGradient;
  if (price < least) return q.bjlb === '2' ? '委托上限须高于当前价格一个梯度' : '出价必须高于当前价格';
  // From 3890, a bid of 3905 is 1.5 steps and is refused for '0', while a ceiling under '2' may
  // lie between steps. The small tolerance absorbs division error in prices with decimals.
  const steps = (price - base) / lot.biddingGradient;
  if (q.bjlb === '0' && Math.abs(steps - Math.round(steps)) > 1e-9) return '出价须为价格梯度的整数倍';
  return { bjlb: q.bjlb, price };
}
