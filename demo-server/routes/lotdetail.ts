/*
 * Answers the detail of one listed resource, puts a quantity of it into the signed-in account's
 * cart and sends its attachments. Resources come from the fixed seed, while follows, remaining
 * stock and carts live in the shared state. Detail and cart requests find their resource through
 * the same lookup and reply in the envelope; a download searches by attachment id and replies with
 * the file itself. File contents are built on request from the seed record, not read from disk.
 */
import type { Context } from 'hono';
import { quantityRefusal } from '../cart';
import { fail, ok } from '../envelope';
import { LISTINGS, listingById, type SeedListing, type SeedLotAttach } from '../seed/listings';
import type { DemoState } from '../state';
import { signedIn } from './session';
import type { DemoEnv, DemoHono } from './types';

const query = (c: Context, key: string) => (c.req.query(key) ?? '').trim();

/** A resource by its id; a commodity id, when sent, must be that resource's. */
function findListing(resourceId: string, commodityId: string): SeedListing | undefined {
  const listing = listingById(resourceId);
  // An empty commodity id skips the comparison, so a caller that needs both ids must check for
  // that itself, as addCart does.
  if (!listing || (commodityId !== '' && listing.commodityId !== commodityId)) return undefined;
  return listing;
}

/** The resource's detail as the detail screen reads it; `remake` 1 when the account follows it. */
export function lotResourceDetail(listing: SeedListing, followed: boolean, left: number) {
  // Some names differ from the seed's: commoditySite carries the unit, province the origin and
  // companyName the manufacturer. quantityNum is what is left now, while quantity is the amount
  // first listed.
  return {
    resourceId: listing.resourceId,
    commodityId: listing.commodityId,
    commodityName: listing.commodityName,
    commodityPrice: listing.commodityPrice,
    commoditySite: listing.unit,
    tax: listing.tax,
    quantityNum: left,
    minBuy: listing.minBuy,
    bond: listing.bond,
    bondType: listing.bondType,
    remainingTime: listing.remainingTime,
    title: listing.title,
    commodityPack: listing.commodityPack,
    province: listing.origin,
    deliveryMethod: listing.deliveryMethod,
    deliveryDate: listing.deliveryDate,
    companyName: listing.manufacturer,
    quantity: listing.quantity,
    isSplit: listing.isSplit,
    paymentType: listing.paymentType,
    commodityModels: listing.commodityModels,
    memo: listing.memo,
    fujian: listing.fujian,
    isAttach: listing.isAttach,
    lotAttachList: listing.attachments.map((a) => ({ ...a })),
    remake: followed ? 1 : 0,
  };
}

function findAttach(attachId: string): { listing: SeedListing; attach: SeedLotAttach } | undefined {
  // Withdrawn listings are searched as well, so their attachments can still be downloaded.
  for (const listing of LISTINGS) {
    const attach = listing.attachments.find((a) => a.attachId === attachId);
    if (attach) return { listing, attach };
  }
  return undefined;
}

/** A download name that can do no harm anywhere: ASCII letters, digits, dot, dash, underscore. */
export function safeDownloadName(filePath: string): string {
  // Without a slash lastIndexOf gives -1, and adding 1 keeps the whole string.
  const last = filePath.slice(filePath.lastIndexOf('/') + 1);
  // Quotes and line breaks become underscores, so the name cannot break out of the quoted header
  // value. Leading dots go too: "/upload/.." is cut to ".." and then to nothing, which yields
  // "attachment".
  const plain = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return plain === '' ? 'attachment' : plain;
}

/** A one-page PDF with a line of ASCII text: enough for a viewer to open. */
function tinyPdf(line: string): string {
  // Parentheses delimit a PDF string and a backslash escapes within it, so any of them left in the
  // line could break the content stream.
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this array is the object number less one, and references such as "4 0 R"
  // depend on it. Adding or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at its first character; the
    // first is 9, the length of the header line. String length equals the byte position only while
    // the text is ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each cross-reference entry must be exactly 20 bytes, so the space before the line break has to
  // stay.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

/** The listed resource's detail, putting it into the cart, and its attachments. */
export function registerLotDetailRoutes(app: DemoHono, state: DemoState): void {
  const user = (c: Context<DemoEnv>) => c.var.account;

  // Public: a signed-in user also sees whether they follow the commodity.
  app.get('/api/lot/queryLotResourceById', (c) => {
    const listing = findListing(query(c, 'resourceId'), query(c, 'commodityId'));
    if (!listing) return c.json(fail('挂牌资源不存在'));
    const account = user(c);
    // A visitor without an account gets false here without the follows being consulted.
    const followed = account !== undefined && state.follows.isFollowed(account.loginName, listing.commodityId);
    return c.json(ok(lotResourceDetail(listing, followed, state.stock.leftOf(listing.resourceId))));
  });

  app.get('/api/lot/addCart', signedIn, (c) => {
    const account = c.var.me;
    const listing = findListing(query(c, 'resourceId'), query(c, 'commodityId'));
    if (!listing || query(c, 'commodityId') === '') return c.json(fail('挂牌资源不存在'));
    if (!listing.listed || state.stock.leftOf(listing.resourceId) <= 0)
      return c.json(fail('该资源已下架，无法加入购物车'));
    // This must come before Number below, which would also accept forms such as "1e1".
    const refusal = quantityRefusal(query(c, 'buyNum'), listing.minBuy, listing.quantity);
    if (refusal) return c.json(fail(refusal));
    const buyNum = Number(query(c, 'buyNum'));
    const before = state.cart.get(account.loginName, listing.commodityId)?.buyNum ?? 0;
    // Rounding to hundredths removes floating-point residue: 0.1 + 0.2 is slightly above 0.3 and
    // would be refused at a limit of 0.3, but rounds to exactly 0.3. A total equal to the limit is
    // accepted.
    if (Math.round((before + buyNum) * 100) / 100 > listing.quantity) {
      return c.json(fail('购物车中该商品数量将超过挂牌数量'));
    }
    // The price is taken from the listing and never from the request. Only the new amount is
    // passed, since the cart adds it to an existing line.
    state.cart.add(account.loginName, {
      resourceId: listing.resourceId,
      commodityId: listing.commodityId,
      buyNum,
      unitPrice: listing.commodityPrice,
    });
    return c.json(ok(null, { msg: '加入购物车成功' }));
  });

  // Outside the envelope: the file itself. Attachments need no login.
  app.get('/api/downattach', (c) => {
    const found = findAttach(query(c, 'attachId'));
    if (!found) return c.text('附件不存在', 404);
    const { listing, attach } = found;
    const name = safeDownloadName(attach.filePath);
    const headers: Record<string, string> = {
      'Content-Disposition': `attachment; filename="${name}"`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    };
    if (attach.fileType.toLowerCase() === 'pdf') {
      // Only the ids and fixed English words go into the line, because tinyPdf counts characters
      // as bytes.
      return c.body(tinyPdf(`${listing.resourceId} ${attach.attachId} quality report`), 200, {
        ...headers,
        'Content-Type': 'application/pdf',
      });
    }
    // Other kinds are demo stand-ins: a short text, labelled as what it is.
    const lines = [
      `附件：${attach.attachName}`,
      `挂牌资源：${listing.title}（${listing.resourceId}）`,
      `产品：${listing.commodityName}`,
      `质量描述：${listing.commodityModels ?? '——'}`,
      '本文件为演示数据。',
    ];
    // The charset is needed for the Chinese text to be read correctly.
    return c.body(`${lines.join('\n')}\n`, 200, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  });
}
