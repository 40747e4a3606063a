/*
 * Lists an account's contracts, draws their pages and seals as SVG, and carries a signing from
 * request to confirmation. Contracts are seed records, while their current status, image keys and
 * signing tickets come from `state.contracts`. A signing request checks contract, seal and status,
 * then returns an address holding a ticket; the signing page shows what that ticket names, and
 * confirming uses the ticket up and signs. The JSON routes need a signed-in account, whereas
 * images rely on the key in their address and signing pages on the ticket.
 */
import type { Context } from 'hono';
import { fail, ok, pageFormA } from '../envelope';
import { DEMO_ACCOUNTS, type DemoAccount } from '../seed/accounts';
import { SELLERS } from '../seed/auctions';
import { SEAL_KINDS, type SeedContract } from '../seed/contracts';
import type { DemoState } from '../state';
import { escapeHtml } from '../seed/html';
import { signedIn } from './session';
import { jsonBody } from './body';
import type { DemoHono } from './types';

export const ALREADY_SIGNED_MSG = '此合同已签署完成！';
export const AWAITING_OTHER_MSG = '该合同正等待对方签署，暂不能签署';
export const NO_CONTRACT_MSG = '合同不存在';
export const NO_SEAL_MSG = '签章不存在';

/**
 * Put in front of every address handed out here, though the routes below are registered without
 * it.
 */
const BASE = '/tarn-app-web';
/**
 * Caps the page size a caller may ask for: 500 becomes 50.
 */
const MAX_ROWS = 50;

const sellerName = (id: string) => SELLERS.find((s) => s.sellerId === id)?.sellerName ?? '';
const buyerName = (loginName: string) => DEMO_ACCOUNTS.find((a) => a.loginName === loginName)?.companyName ?? '';

/**
 * A missing or empty value becomes 0 and so takes the fallback, as do '-1', '2.5' and 'abc'. The
 * list falls back to usable values, while the page image route passes 0 to mark a missing page.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value ?? '');
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** A text field of a JSON body; numbers count as their digits, anything else as the empty text. */
function field(body: Record<string, unknown>, key: string): string {
  // Accepting numbers lets a revision sent as 1 match the stored '1'.
  const v = body[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The customer id of an account's company at the signing service. */
function customerIdOf(account: DemoAccount): string {
  // The id follows the account's position in the list: the first gets CU1001, the third CU1003.
  // Reordering the accounts would change these ids and the seal codes built from them.
  return `CU${1001 + DEMO_ACCOUNTS.findIndex((a) => a.loginName === account.loginName)}`;
}

interface Seal {
  signaCode: string;
  signatureUse: string;
  customerId: string;
}

/**
 * Seals are worked out from the account at each call, not stored. The code takes the digits of the
 * customer id, so CU1001 gives 'SG1001' followed by the suffix of the seal kind.
 */
function sealsOf(account: DemoAccount): Seal[] {
  const customerId = customerIdOf(account);
  return SEAL_KINDS.map((k) => ({
    signaCode: `SG${customerId.slice(2)}${k.suffix}`,
    signatureUse: k.signatureUse,
    customerId,
  }));
}

/**
 * Finds the account behind a seal code by rebuilding each account's seals. The routes without a
 * session need this, as they have no signed-in account to start from.
 */
function sealOwner(signaCode: string): { account: DemoAccount; seal: Seal } | undefined {
  for (const account of DEMO_ACCOUNTS) {
    const seal = sealsOf(account).find((s) => s.signaCode === signaCode);
    if (seal) return { account, seal };
  }
  return undefined;
}

/** The search fields of the contract list: 0 all, 1 number, 2 title, 3 sending party, 4 receiving party. */
type Row = ReturnType<typeof contractRow>;
/**
 * Each entry returns the texts to search, so one filter serves a single column and all four alike.
 * A field such as '7' has no entry, and the route refuses it.
 */
const FIELDS: Record<string, (r: Row) => string[]> = {
  '0': (r) => [r.contractCode, r.contractName, r.buyer, r.supplier],
  '1': (r) => [r.contractCode],
  '2': (r) => [r.contractName],
  '3': (r) => [r.buyer],
  '4': (r) => [r.supplier],
};

/**
 * The status is read from the state and not from the seed record, so a signing shows in the next
 * list. Both parties are stored as ids and turned into names here.
 */
function contractRow(state: DemoState, c: SeedContract) {
  return {
    contractId: c.contractId,
    contractCode: c.contractCode,
    revNo: c.revNo,
    contractName: c.contractName,
    buyer: buyerName(c.loginName),
    supplier: sellerName(c.sellerId),
    createTime: c.createTime,
    dvmStatus: state.contracts.status(c),
  };
}

export function pageImagePath(state: DemoState, c: SeedContract, page: number): string {
  // `contractPage` checks the key against the same parts in the same order, with the page as text.
  // A change on one side has to be made on the other.
  const key = state.contracts.imageKey('page', c.contractId, String(page));
  return `${BASE}/my/contractPage?contractId=${encodeURIComponent(c.contractId)}&page=${page}&key=${key}`;
}

/**
 * The signing request rebuilds this address and compares it with the one sent back, so the same
 * seal code must give the same address each time.
 */
export function sealImagePath(state: DemoState, signaCode: string): string {
  const key = state.contracts.imageKey('seal', signaCode);
  return `${BASE}/my/sealImage?signaCode=${encodeURIComponent(signaCode)}&key=${key}`;
}

/**
 * Writes two decimals and a comma before each group of three whole digits: 1234567.5 becomes
 * '1,234,567.50'.
 */
const money = (n: number) => n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

const STATE_NOTE: Record<string, string> = {
  '0': '买方已签署，等待卖方签署',
  '1': '卖方已签署，等待买方签署',
  '2': '双方已签署，合同生效',
};

/** One page of a contract as an SVG image: the number, the parties and that page's clauses. */
function pageSvg(state: DemoState, c: SeedContract, page: number): string {
  const x = escapeHtml;
  const lines: string[] = [];
  // Adds one line of text at height `y` and escapes it. Centred text is placed at 397, half the
  // page width of 794; the rest starts at 60.
  const line = (y: number, t: string, size = 22, weight = 'normal', anchor = 'start') =>
    lines.push(
      `<text x="${anchor === 'middle' ? 397 : 60}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}">${x(t)}</text>`,
    );
  line(90, c.contractName, 36, 'bold', 'middle');
  line(140, `合同编号：${c.contractCode}（第${c.revNo}版）`, 22, 'normal', 'middle');
  // Rounded to two decimals before it is formatted: 30 tons at 3500.5 give 105015, shown as
  // 105,015.00.
  const amount = Math.round(c.quantity * c.unitPrice * 100) / 100;
  // The goods and price stand on the first page and the signatures on the last. A three-page
  // contract uses each branch once: page 1 here, page 2 in the middle one, page 3 in the closing
  // one.
  if (page === 1) {
    line(220, `甲方（买方）：${buyerName(c.loginName)}`);
    line(265, `乙方（卖方）：${sellerName(c.sellerId)}`);
    line(310, `签订时间：${c.createTime}`);
    line(380, '第一条 货物名称、数量及价格', 24, 'bold');
    line(430, `货物名称：${c.productName}`);
    line(470, `数量：${c.quantity} 吨`);
    line(510, `单价（含税）：${money(c.unitPrice)} 元/吨`);
    line(550, `合同总金额（含税）：${money(amount)} 元`);
    line(620, '第二条 质量标准', 24, 'bold');
    line(665, '按国家现行标准及双方确认的质量指标执行。');
  } else if (page < c.pages) {
    const clauses = [
      ['第三条 交货方式及地点', '乙方仓库自提，提货费用由甲方承担。'],
      ['第四条 结算方式', '甲方于合同签订后三个工作日内付清全部货款。'],
      ['第五条 计量与验收', '以乙方出厂计量为准，甲方于提货时验收。'],
      ['第六条 违约责任', '任何一方违约，应向守约方支付合同总金额5%的违约金。'],
    ];
    let y = 220;
    // The headings land at 220, 350, 480 and 610, each with its text 45 lower.
    for (const [head, body] of clauses) {
      line(y, head!, 24, 'bold');
      line(y + 45, body!);
      y += 130;
    }
  } else {
    line(220, '第七条 争议解决', 24, 'bold');
    line(265, '双方协商解决；协商不成的，提交甲方所在地人民法院诉讼解决。');
    line(335, '第八条 其他', 24, 'bold');
    line(380, '本合同经双方电子签章后生效，电子签章与手写签字具有同等法律效力。');
    line(480, `甲方（盖章）：${buyerName(c.loginName)}`);
    line(540, `乙方（盖章）：${sellerName(c.sellerId)}`);
    // The status is read at drawing time, so the last page looks different once the contract is
    // signed.
    line(610, `签署状态：${STATE_NOTE[state.contracts.status(c)] ?? ''}`);
  }
  line(1060, `第 ${page} 页 / 共 ${c.pages} 页`, 20, 'normal', 'middle');
  // The collected lines are already escaped by `line`; the title does not go through it and needs
  // its own escaping.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="794" height="1123" viewBox="0 0 794 1123" font-family="sans-serif" fill="#222">` +
    `<title>${x(`${c.contractName} ${c.contractCode} 第${page}页`)}</title>` +
    `<rect width="794" height="1123" fill="#fff"/><rect x="30" y="30" width="734" height="1063" fill="none" stroke="#bbb"/>` +
    lines.join('') +
    `</svg>`
  );
}

/** A round red seal with the company's name and what the seal is for. */
function sealSvg(company: string, use: string): string {
  const x = escapeHtml;
  // The company name follows the upper half of a circle of radius 80, from x 40 to x 200. An
  // offset of 50% with a middle anchor centres it at the top.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240" font-family="sans-serif" fill="#d0021b">` +
    `<title>${x(`${company} ${use}`)}</title>` +
    `<defs><path id="arc" d="M 40 130 A 80 80 0 1 1 200 130"/></defs>` +
    `<circle cx="120" cy="120" r="108" fill="none" stroke="#d0021b" stroke-width="8"/>` +
    `<text font-size="19"><textPath href="#arc" startOffset="50%" text-anchor="middle">${x(company)}</textPath></text>` +
    `<polygon points="120,88 129,114 156,114 134,130 142,156 120,140 98,156 106,130 84,114 111,114"/>` +
    `<text x="120" y="192" font-size="20" text-anchor="middle">${x(use)}</text>` +
    `</svg>`
  );
}

function svg(c: Context, body: string) {
  c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
  c.header('X-Content-Type-Options', 'nosniff');
  // Without this a browser could go on showing a last page drawn before the signing.
  c.header('Cache-Control', 'no-store');
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
}

/** The demo signing page stands in for the outside signing service; nothing on it runs. */
function signingPage(c: Context, title: string, body: string) {
  // Images and the form target are allowed from the same origin because the page shows two images
  // and posts back. `form-action` has to be named, as it does not fall back to `default-src`.
  c.header(
    'Content-Security-Policy',
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'",
  );
  c.header('X-Content-Type-Options', 'nosniff');
  c.header('Cache-Control', 'no-store');
  // The page's address holds the ticket, so it is not passed on as a referrer.
  c.header('Referrer-Policy', 'no-referrer');
  // The title is escaped here but `body` is inserted as it stands, so callers must escape each
  // value they put into it.
  return c.html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:0;color:#333}header{background:#0b6cb8;color:#fff;padding:12px 16px;font-size:18px}` +
      `main{padding:16px;line-height:1.7}.note{color:#595959;font-size:13px}img{display:block;max-width:100%;border:1px solid #ddd;margin:8px 0}` +
      `.seal{width:140px;height:140px;border:0}button{background:#0b6cb8;color:#fff;border:0;border-radius:6px;font-size:17px;padding:10px 28px}</style></head>` +
      `<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`,
  );
}

/** The contract list, its page images, the seals and the signing request, with the demo signing page. */
export function registerContractRoutes(app: DemoHono, state: DemoState): void {
  /** The account's own contract named by all three parts of its key. */
  const ownContract = (account: DemoAccount, body: Record<string, unknown>) => {
    // An unknown id, another account's contract and a wrong number or revision all give undefined,
    // so callers answer them alike.
    const contract = state.contracts.find(field(body, 'contractId'));
    if (!contract || contract.loginName !== account.loginName) return undefined;
    if (contract.contractCode !== field(body, 'contractCode') || contract.revNo !== field(body, 'revNo'))
      return undefined;
    return contract;
  };

  app.get('/my/getMyContractList', signedIn, (c) => {
    const account = c.var.me;
    const match = FIELDS[(c.req.query('querySelVal') ?? '').trim() || '0'];
    if (!match) return c.json(fail('查询条件错误'));
    const text = (c.req.query('queryText') ?? '').trim();
    const page = positive(c.req.query('page'), 1);
    const rowCount = Math.min(positive(c.req.query('rowCount'), 8), MAX_ROWS);
    // Rows are built before filtering because the search runs on party names, which the seed
    // record holds only as ids. Filtering comes before paging, so the page count covers the
    // matches alone.
    const rows = state.contracts
      .list(account.loginName)
      .map((x) => contractRow(state, x))
      .filter((r) => text === '' || match(r).some((v) => v.includes(text)));
    return c.json({ ...pageFormA(rows, page, rowCount), errorCode: '' });
  });

  app.post('/my/getMyContractDetailList', signedIn, async (c) => {
    const account = c.var.me;
    const body = await jsonBody(c);
    if (!body) return c.json(fail('请求格式错误'));
    const contract = ownContract(account, body);
    if (!contract) return c.json(fail(NO_CONTRACT_MSG));
    // The array index starts at 0 and page numbers at 1, hence `i + 1`.
    const pages = Array.from({ length: contract.pages }, (_, i) => ({ url: pageImagePath(state, contract, i + 1) }));
    return c.json(ok(pages));
  });

  app.get('/my/getMySignaList', signedIn, (c) => {
    const account = c.var.me;
    return c.json(
      ok(
        sealsOf(account).map((s) => ({
          createUserName: account.userName,
          signatureUse: s.signatureUse,
          signaFilename: sealImagePath(state, s.signaCode),
          signaCode: s.signaCode,
          customerId: s.customerId,
        })),
      ),
    );
  });

  app.post('/my/getMyContractSignUrl', signedIn, async (c) => {
    const account = c.var.me;
    const body = await jsonBody(c);
    if (!body) return c.json(fail('请求格式错误'));
    const contract = ownContract(account, body);
    if (!contract) return c.json(fail(NO_CONTRACT_MSG));
    const signaCode = field(body, 'signaCode');
    // Only the account's own seals are searched, so another account's code finds nothing here.
    const seal = sealsOf(account).find((s) => s.signaCode === signaCode);
    // The seal must be the account's own, with its own image and customer id.
    if (
      !seal ||
      field(body, 'customerId') !== seal.customerId ||
      field(body, 'chopUrl') !== sealImagePath(state, signaCode)
    ) {
      return c.json(fail(NO_SEAL_MSG));
    }
    // State '1' is the one that passes both tests and gets a ticket.
    const status = state.contracts.status(contract);
    if (status === '2') return c.json(fail(ALREADY_SIGNED_MSG));
    if (status === '0') return c.json(fail(AWAITING_OTHER_MSG));
    // The signing pages have no session, so the ticket carries the contract and the seal they
    // need.
    const ticket = state.contracts.issueTicket({
      loginName: account.loginName,
      contractId: contract.contractId,
      signaCode,
    });
    return c.json(ok(`${BASE}/demo-sign/page?ticket=${ticket}`));
  });

  app.get('/my/contractPage', (c) => {
    const contract = state.contracts.find(c.req.query('contractId') ?? '');
    // With 0 as the fallback, a missing or malformed page is refused below and not taken as page
    // 1.
    const page = positive(c.req.query('page'), 0);
    if (!contract || page < 1 || page > contract.pages) return c.json(fail('图片不存在', '404'), 404);
    // A wrong key gets the same 404 as a page that does not exist, so the reply does not tell them
    // apart.
    if (!state.contracts.imageKeyMatches(c.req.query('key') ?? '', 'page', contract.contractId, String(page))) {
      return c.json(fail('图片不存在', '404'), 404);
    }
    return svg(c, pageSvg(state, contract, page));
  });

  app.get('/my/sealImage', (c) => {
    const signaCode = c.req.query('signaCode') ?? '';
    const owner = sealOwner(signaCode);
    if (!owner || !state.contracts.imageKeyMatches(c.req.query('key') ?? '', 'seal', signaCode)) {
      return c.json(fail('图片不存在', '404'), 404);
    }
    return svg(c, sealSvg(owner.account.companyName, owner.seal.signatureUse));
  });

  app.get('/demo-sign/page', (c) => {
    const id = c.req.query('ticket') ?? '';
    // Looking at the ticket here does not use it up; that happens on confirming. An unknown ticket
    // passes undefined through both lookups and ends in the message below.
    const ticket = state.contracts.ticket(id);
    const contract = ticket && state.contracts.find(ticket.contractId);
    const owner = ticket && sealOwner(ticket.signaCode);
    if (!ticket || !contract || !owner) {
      return signingPage(c, '电子合同签署', `<p>签署链接无效或已使用，请回到App重新发起签署。</p>`);
    }
    // Stored values and the ticket id pass through `x` below, because `signingPage` inserts the
    // body unescaped. The hidden field carries the ticket on to the confirm route.
    const x = escapeHtml;
    return signingPage(
      c,
      '电子合同签署',
      `<p>合同名称：<strong data-testid="sign-contract-name">${x(contract.contractName)}</strong></p>` +
        `<p>合同编号：<span data-testid="sign-contract-code">${x(contract.contractCode)}</span></p>` +
        `<p>甲方（买方）：${x(buyerName(contract.loginName))}<br>乙方（卖方）：${x(sellerName(contract.sellerId))}</p>` +
        `<img src="${x(pageImagePath(state, contract, 1))}" alt="${x(`${contract.contractName}第1页`)}">` +
        `<p>签章：${x(owner.seal.signatureUse)}</p>` +
        `<img class="seal" src="${x(sealImagePath(state, owner.seal.signaCode))}" alt="${x(`${owner.account.companyName}${owner.seal.signatureUse}`)}">` +
        `<form method="post" action="${BASE}/demo-sign/confirm"><input type="hidden" name="ticket" value="${x(id)}">` +
        `<button type="submit" data-testid="sign-confirm">确认签署</button></form>` +
        `<p class="note">这是演示环境的电子签章服务页面，确认后合同即视为双方签署完成。</p>`,
    );
  });

  app.post('/demo-sign/confirm', async (c) => {
    // A body that cannot be parsed counts as an empty form, so it ends in the invalid-link page.
    // The type test below also turns away a file sent under that name.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const id = typeof form.ticket === 'string' ? form.ticket : '';
    // The ticket is taken before the signing, so posting the same form again finds none.
    const ticket = state.contracts.takeTicket(id);
    const contract = ticket && state.contracts.find(ticket.contractId);
    if (!ticket || !contract) {
      return signingPage(c, '电子合同签署', `<p>签署链接无效或已使用，请回到App重新发起签署。</p>`);
    }
    // Two tickets can be issued while a contract is still in state '1'. The first one confirmed
    // signs it; the second is valid too, but `sign` refuses and the page says the contract is
    // already signed.
    const signed = state.contracts.sign(contract);
    const x = escapeHtml;
    return signingPage(
      c,
      signed ? '签署完成' : '电子合同签署',
      signed
        ? `<p data-testid="sign-done">合同 ${x(contract.contractCode)} 已签署完成。</p><p class="note">请关闭本页返回App。</p>`
        : `<p>${x(ALREADY_SIGNED_MSG)}</p>`,
    );
  });
}
