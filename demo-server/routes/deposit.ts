import type { Context } from 'hono';
import { hasJoinedBatch } from '../deposits';
import { fail, ok } from '../envelope';
import type { DemoAccount } from '../seed/accounts';
import { BATCHES, SELLERS, batchTimes, type SeedBatch, type SeedLot } from '../seed/auctions';
import { yuanText } from '../seed/funds';
import type { DemoState } from '../state';
import { signedIn } from './session';
import type { DemoHono } from './types';

export const DEPOSIT_MSG = {
  noBatch: '场次不存在.',
  ended: '该场次竞价已结束,无法参加.',
  joined: '您已参加该场次,请勿重复锁定保证金.',
  noFundAccount: '您尚未开通资金账户,无法锁定保证金.',
  lotChanged: '竞价物资信息已变更,请刷新后重试.',
  notANumber: '拟购数量格式不正确.',
  notPositive: '拟购数量必须大于0.',
  aboveMax: '拟购数量不能大于最大购买量.',
  aboveTotal: '拟购数量不能大于总数量.',
  belowMin: '拟购数量不能小于最小购买量.',
  badStep: '数量梯度不符合.',
  tooLittle: '可用余额不足,保证金锁定失败.',
  locked: '保证金锁定成功',
} as const;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A query value as a number: undefined when empty, NaN when it is not a number. */
function queryNumber(c: Context, key: string): number | undefined {
  const raw = (c.req.query(key) ?? '').trim();
  if (raw === '') return undefined;
  return DECIMAL.test(raw) ? Number(raw) : Number.NaN;
}

const batchOf = (batchId: string) => BATCHES.find((b) => b.batchId === batchId);
const sellerCode = (batch: SeedBatch) => SELLERS.find((s) => s.sellerId === batch.sellerId)?.memberCode ?? '';

/** Joined by the seed's bids or by a lock made here. */
function hasJoined(state: DemoState, account: DemoAccount, batchId: string): boolean {
  return state.deposits.lockedBatches(account.loginName).has(batchId) || hasJoinedBatch(account, batchId);
}

function ended(batch: SeedBatch, now: number): boolean {
  return batchTimes(batch).end <= now;
}

/**
 * The lot the client's figures name. The lock carries no lot id, only the lot's start price and
 * total; they only pick the lot, and everything else is read from the seed. Without figures
 * (the follow list's route) the batch's first lot stands for it.
 */
function lotFor(
  batch: SeedBatch,
  startingPirce: number | undefined,
  tradingWeight: number | undefined,
): SeedLot | undefined {
  if (startingPirce === undefined && tradingWeight === undefined) return batch.lots[0];
  return batch.lots.find(
    (l) =>
      (startingPirce === undefined || l.productPrice === startingPirce) &&
      (tradingWeight === undefined || l.tradingWeight === tradingWeight),
  );
}

/** Whether the deposit follows the planned quantity: quantity split, not one amount for the batch. */
function byQuantity(batch: SeedBatch): boolean {
  return batch.biddingType === 4 && batch.bondType !== '3';
}

/** The deposit in fen, worked out from the seed: a percentage of the goods' value or an amount per ton. */
export function depositFen(batch: SeedBatch, lot: SeedLot, quantity: number): number {
  if (!byQuantity(batch)) return Math.round(lot.bprice * 100);
  const yuan = batch.bondType === '1' ? lot.productPrice * lot.bprice * quantity * 0.01 : lot.bprice * quantity;
  return Math.round(yuan * 100);
}

/** The lot's quantity rules; a maximum of 0 is no maximum. */
export function quantityRefusal(lot: SeedLot, q: number): string | undefined {
  if (Number.isNaN(q)) return DEPOSIT_MSG.notANumber;
  if (q <= 0) return DEPOSIT_MSG.notPositive;
  if (lot.maxPurchase > 0 && q > lot.maxPurchase) return DEPOSIT_MSG.aboveMax;
  if (q > lot.tradingWeight) return DEPOSIT_MSG.aboveTotal;
  if (q < lot.minWeight) return DEPOSIT_MSG.belowMin;
  if (lot.isAp !== '1' && lot.weightGradient > 0 && !onDecimalStep(q, lot.minWeight, lot.weightGradient)) {
    return DEPOSIT_MSG.badStep;
  }
  return undefined;
}

/** A finite number's shortest decimal digits as whole units of 10^-scale (1e-7 → 1, scale 7). */
function decimalUnits(x: number): { units: bigint; scale: number } {
  const [mantissa = '0', exponent = '0'] = String(x).split('e');
  const point = mantissa.indexOf('.');
  const fraction = point < 0 ? 0 : mantissa.length - point - 1;
  const units = BigInt(mantissa.replace('.', ''));
  const scale = fraction - Number(exponent);
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** Whether q − base is a whole number of steps, in decimals as written (2.2 − 2 on a step of 0.2). */
export function onDecimalStep(q: number, base: number, step: number): boolean {
  if (![q, base, step].every(Number.isFinite) || step === 0) return false;
  const [a, b, g] = [q, base, step].map(decimalUnits) as [
    ReturnType<typeof decimalUnits>,
    ReturnType<typeof decimalUnits>,
    ReturnType<typeof decimalUnits>,
  ];
  const scale = Math.max(a.scale, b.scale, g.scale);
  const at = (d: { units: bigint; scale: number }) => d.units * 10n ** BigInt(scale - d.scale);
  return (at(a) - at(b)) % at(g) === 0n;
}

/** The white list, the fund account, the join permission and the deposit lock. */
export function registerDepositRoutes(app: DemoHono, state: DemoState): void {
  app.get('/biddinfo/checkUserWrite', signedIn, (c) => {
    const account = c.var.me;
    const memberCode = (c.req.query('memberCode') ?? '').trim();
    return c.json(ok(state.deposits.whiteListed(memberCode, account.loginName) ? 1 : 0));
  });

  app.get('/my/getAccountBalance', signedIn, (c) => {
    const account = c.var.me;
    const fund = state.deposits.fundAccount(account.loginName);
    if (!fund) return c.json(ok({ totalBalance: '0.00', payMessage: '0.00', keepBalance: '0.00', payStatus: '02' }));
    return c.json(
      ok({
        totalBalance: yuanText(fund.totalFen),
        payMessage: yuanText(fund.totalFen - fund.keepFen),
        keepBalance: yuanText(fund.keepFen),
        payStatus: fund.payStatus,
      }),
    );
  });

  app.get('/biddinfo/checkInfo', signedIn, (c) => {
    const account = c.var.me;
    const batch = batchOf((c.req.query('batchId') ?? '').trim());
    if (!batch) return c.json(fail(DEPOSIT_MSG.noBatch));
    if (ended(batch, Date.now())) return c.json(fail(DEPOSIT_MSG.ended));
    if (hasJoined(state, account, batch.batchId)) return c.json(fail(DEPOSIT_MSG.joined));
    return c.json(ok(null));
  });

  app.get('/biddinfo/deductionMoney', signedIn, (c) => {
    const account = c.var.me;
    const now = Date.now();
    const batch = batchOf((c.req.query('batchId') ?? '').trim());
    if (!batch) return c.json(fail(DEPOSIT_MSG.noBatch));
    if (ended(batch, now)) return c.json(fail(DEPOSIT_MSG.ended));
    if (hasJoined(state, account, batch.batchId)) return c.json(fail(DEPOSIT_MSG.joined));
    if (!state.deposits.fundAccount(account.loginName)) return c.json(fail(DEPOSIT_MSG.noFundAccount));

    const lot = lotFor(batch, queryNumber(c, 'startingPirce'), queryNumber(c, 'tradingWeight'));
    if (!lot) return c.json(fail(DEPOSIT_MSG.lotChanged));

    // `balance` and the client's own figures are never trusted: the amount comes from the seed.
    const waived = state.deposits.whiteListed(sellerCode(batch), account.loginName);
    let initWeight: number | null = null;
    let amountFen = 0;
    if (byQuantity(batch)) {
      // The follow list sends no quantity: the lot's minimum is locked for it.
      const q = queryNumber(c, 'initWeight') ?? lot.minWeight;
      if (!waived && lot.bprice > 0) {
        const refusal = quantityRefusal(lot, q);
        if (refusal) return c.json(fail(refusal));
      }
      initWeight = Number.isFinite(q) ? q : null;
      if (!waived && initWeight !== null) amountFen = depositFen(batch, lot, initWeight);
    } else if (!waived) {
      amountFen = depositFen(batch, lot, 0);
    }
    if (state.deposits.availableFen(account.loginName) < amountFen) return c.json(fail(DEPOSIT_MSG.tooLittle));

    state.deposits.lock(
      { loginName: account.loginName, batchId: batch.batchId, priceInfoId: lot.priceInfoId, initWeight, amountFen },
      now,
    );
    return c.json(
      ok(
        {
          batchId: batch.batchId,
          amount: yuanText(amountFen),
          balance: yuanText(state.deposits.availableFen(account.loginName)),
        },
        { msg: DEPOSIT_MSG.locked },
      ),
    );
  });
}
