/*
 * Turns a compact table of specs into the demo's site notices, and renders their HTML bodies and
 * the pictures shown in them. The specs are mapped once, when the module loads: the id comes from
 * the position in the table, and an empty lead is replaced by a standard opening built from the
 * title. The renderers keep no state. The image key ties the parts together, as it picks the
 * picture's address, alt text, caption and colour.
 */
import { escapeHtml } from './html';
/** The platform's site notices, newest first; bodies are the HTML the platform's editor stores. */

export interface SeedNotice {
  readonly id: string;
  readonly name: string;
  /** published this many days before today */
  readonly daysAgo: number;
  /** the table of the body: rows of label and value */
  readonly table: readonly (readonly [string, string])[];
  /** one of the images the demo serves for notices */
  readonly image: 'calendar' | 'deposit' | 'maintenance';
  /**
   * Never empty in `NOTICES`, because a spec without a lead gets the standard opening. Plain text,
   * escaped when the body is built.
   */
  readonly lead: string;
}

/** Where the images of notice bodies are served, under the context path. */
export const NOTICE_IMAGE_PATH = '/notice/images';

/**
 * Has no id, which is worked out from the position. The fields are read by position too, and their
 * order differs from `SeedNotice`.
 */
type Spec = [name: string, daysAgo: number, image: SeedNotice['image'], lead: string, table: [string, string][]];

/**
 * Keep `daysAgo` rising down the table: the newest-first order and the ids both follow from the
 * position.
 */
const SPECS: readonly Spec[] = [
  [
    '关于2027年春节休市安排的通知',
    0,
    'calendar',
    '根据国家法定节假日安排，结合平台实际，现将2027年春节期间休市安排通知如下，请各会员单位提前做好资金和提货安排。',
    [
      ['休市时间', '2027年2月5日至2月12日'],
      ['恢复交易', '2027年2月13日(星期六)9:00'],
      ['资金出入金', '休市期间暂停办理'],
    ],
  ],
  [
    '关于调整部分品种交易保证金比例的公告',
    2,
    'deposit',
    '为防范市场风险，经研究决定，自下周一起调整以下品种竞价交易保证金比例，已锁定的保证金不受影响。',
    [
      ['煤焦油', '由8%调整为10%'],
      ['改质沥青', '由8%调整为10%'],
      ['工业萘', '维持10%不变'],
    ],
  ],
  [
    '平台系统升级维护公告',
    4,
    'maintenance',
    '为提升系统性能和安全性，平台将于本周六夜间进行系统升级维护，维护期间网站及移动端暂停服务。',
    [
      ['维护时间', '周六22:00至次日6:00'],
      ['影响范围', '网站、移动端、资金账户查询'],
      ['注意事项', '请勿在维护期间提交订单'],
    ],
  ],
  [
    '关于元旦假期交易时间安排的通知',
    6,
    'calendar',
    '',
    [
      ['休市时间', '2027年1月1日'],
      ['恢复交易', '2027年1月2日9:00'],
    ],
  ],
  [
    '关于开展2026年度会员资质年审的通知',
    9,
    'calendar',
    '',
    [
      ['提交材料', '营业执照、危化品经营许可证'],
      ['截止日期', '2027年1月31日'],
    ],
  ],
  [
    '关于煤焦油竞价专场延时的公告',
    11,
    'calendar',
    '',
    [
      ['原定时间', '周三9:00'],
      ['调整后', '周三14:00'],
    ],
  ],
  [
    '关于规范挂牌资源信息发布的通知',
    13,
    'maintenance',
    '',
    [
      ['适用范围', '全部挂牌资源'],
      ['执行时间', '即日起'],
    ],
  ],
  [
    '关于新增工业萘交收仓库的公告',
    16,
    'calendar',
    '',
    [
      ['仓库名称', '滕州铁雄厂内罐区'],
      ['启用时间', '12月1日'],
    ],
  ],
  [
    '关于资金账户银行通道维护的通知',
    18,
    'deposit',
    '',
    [
      ['维护时间', '周日0:00至4:00'],
      ['影响业务', '入金、出金'],
    ],
  ],
  [
    '关于调整竞价加价幅度的公告',
    21,
    'deposit',
    '',
    [
      ['单价5000元以上', '每次加价20元'],
      ['单价5000元以下', '每次加价10元'],
    ],
  ],
  [
    '关于防范冒充平台工作人员诈骗的提示',
    24,
    'maintenance',
    '',
    [
      ['官方客服', '仅通过平台站内消息联系'],
      ['举报方式', '拨打平台客服热线'],
    ],
  ],
  [
    '关于电子合同签章服务升级的通知',
    27,
    'maintenance',
    '',
    [
      ['升级内容', '支持多枚印章选择'],
      ['生效时间', '升级完成后'],
    ],
  ],
  [
    '关于粗苯品种质量标准执行的说明',
    30,
    'calendar',
    '',
    [
      ['执行标准', 'YB/T 5022-2016'],
      ['检验方式', '到厂化验'],
    ],
  ],
  [
    '关于国庆假期交易安排的通知',
    35,
    'calendar',
    '',
    [
      ['休市时间', '10月1日至10月7日'],
      ['恢复交易', '10月8日9:00'],
    ],
  ],
  [
    '关于启用多轮定量报价模式的公告',
    40,
    'deposit',
    '',
    [
      ['适用品种', '洗油、蒽油'],
      ['启用时间', '11月起'],
    ],
  ],
  [
    '关于交易手续费优惠活动的通知',
    44,
    'deposit',
    '',
    [
      ['优惠内容', '挂牌交易手续费八折'],
      ['活动期限', '至年底'],
    ],
  ],
  [
    '关于加强危化品运输车辆管理的通知',
    49,
    'maintenance',
    '',
    [
      ['车辆要求', '具备危险货物运输资质'],
      ['检查方式', '入厂查验'],
    ],
  ],
  [
    '关于发票开具时间调整的通知',
    53,
    'calendar',
    '',
    [
      ['开票周期', '每月25日前'],
      ['邮寄方式', '快递到付'],
    ],
  ],
  [
    '关于会员信息变更办理流程的说明',
    58,
    'maintenance',
    '',
    [
      ['办理方式', '线上提交申请'],
      ['办理时限', '3个工作日'],
    ],
  ],
  [
    '关于改质沥青分量竞价规则的补充说明',
    63,
    'deposit',
    '',
    [
      ['最小购买量', '100吨'],
      ['数量梯度', '50吨'],
    ],
  ],
  [
    '关于移动端新版本上线的公告',
    69,
    'maintenance',
    '',
    [
      ['新版本', '支持关注列表快捷出价'],
      ['升级方式', '应用内提示升级'],
    ],
  ],
  [
    '关于仓单质押业务试点的通知',
    75,
    'deposit',
    '',
    [
      ['试点品种', '煤焦油、纯苯'],
      ['合作仓库', '介休义安化工罐区'],
    ],
  ],
  [
    '关于中秋节交易安排的通知',
    82,
    'calendar',
    '',
    [
      ['休市时间', '中秋节当日'],
      ['恢复交易', '次日9:00'],
    ],
  ],
];

/** "关于…的通知" → "…": the subject the standard opening names. */
function subject(name: string): string {
  // The two ends are stripped independently, so a title lacking one keeps that part as it is.
  // '关于元旦假期交易时间安排的通知' becomes '元旦假期交易时间安排'.
  return name.replace(/^关于/, '').replace(/的(通知|公告|说明|提示)$/, '');
}

/**
 * Ids fall as the index rises: with 23 specs the first is 20261200 + 23 - 0, so NT20261223, and
 * the last is NT20261201. A notice added at the top leaves the existing ids alone, while one added
 * further down shifts the ids of those above it.
 */
export const NOTICES: readonly SeedNotice[] = SPECS.map(([name, daysAgo, image, lead, table], i) => ({
  id: `NT${String(2026_1200 + SPECS.length - i)}`,
  name,
  daysAgo,
  image,
  lead: lead || `现将${subject(name)}有关事项通知如下，请各会员单位遵照执行。`,
  table,
}));

/**
 * Serves as the alt text in the body and as the caption drawn in the picture. Both insert it as it
 * stands, so keep quotes, ampersands and angle brackets out.
 */
const IMAGE_ALT: Readonly<Record<SeedNotice['image'], string>> = {
  calendar: '交易日历',
  deposit: '保证金比例示意',
  maintenance: '系统维护时段示意',
};

/**
 * Hides JavaScript's global `escape`, which percent-encodes. Without this line the calls below
 * would still run, but would turn Chinese text into %u sequences.
 */
const escape = escapeHtml;

/** The notice's body: an opening, the table, an image the demo serves and the link to the full text on the platform's site (`site`). */
export function noticeContent(notice: SeedNotice, basePath: string, site: string): string {
  const rows = notice.table.map(([k, v]) => `<tr><td>${escape(k)}</td><td>${escape(v)}</td></tr>`).join('');
  return (
    `<p>各会员单位：</p><p>${escape(notice.lead)}</p>` +
    `<table><thead><tr><th>事项</th><th>安排</th></tr></thead><tbody>${rows}</tbody></table>` +
    `<p><img src="${basePath}${NOTICE_IMAGE_PATH}/${notice.image}.svg" alt="${IMAGE_ALT[notice.image]}"></p>` +
    `<p>全文请见<a href="${site}/notice/${notice.id}">平台门户网站公告栏</a>。</p>` +
    `<p style="text-align:right">平台运营中心</p>`
  );
}

/**
 * Typed by the image union, so a new image key does not compile until it has a colour here and a
 * text in `IMAGE_ALT`.
 */
const COLORS: Readonly<Record<SeedNotice['image'], string>> = {
  calendar: '#1b9af7',
  deposit: '#e67e22',
  maintenance: '#27ae60',
};

/** A small picture for notice bodies. */
export function noticeImageSvg(image: SeedNotice['image']): string {
  // The middle anchor centres the caption on x 160, half the width. The y of 68 is its baseline, a
  // little below the middle at 60.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">` +
    `<rect width="320" height="120" rx="8" fill="${COLORS[image]}"/>` +
    `<text x="160" y="68" font-size="22" text-anchor="middle" fill="#fff">${IMAGE_ALT[image]}</text></svg>`
  );
}
