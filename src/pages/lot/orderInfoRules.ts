import { text, type Value } from '../../utils/values';

/** The order detail's parameters: the order number whose detail is shown. */
export interface AccountDetail2Params {
  orderNo?: Value;
}

/** One element of the order detail's reply; every value is shown as sent. */
export interface OrderInfo {
  title?: Value;
  createTime?: Value;
  tradingWeight?: Value;
  pieceUnit?: Value;
  currentPrice?: Value;
  currency?: Value;
  orderPrice?: Value;
  linkMan?: Value;
  linkPhone?: Value;
  status?: Value;
  supplierName?: Value;
  zxName?: Value;
  productName?: Value;
  unitPriceTaxed?: Value;
  packages?: Value;
  specification?: Value;
  originPlace?: Value;
  warehouseName?: Value;
  [field: string]: unknown;
}

/** One line of a detail block: a label, the value (in red where `red`), then a bracketed note. */
export interface InfoLine {
  label: string;
  value: string;
  red: boolean;
  /** "（…）" after the value, or '' for none */
  note: string;
}

const line = (label: string, value: unknown, red = false, note = ''): InfoLine => ({
  label,
  value: text(value),
  red,
  note,
});
const bracket = (inner: string) => `（${inner}）`;

/** The three groups of one block; the order number is the screen's own, the same in every block. */
export function orderInfoBlock(orderNo: unknown, e: OrderInfo): InfoLine[][] {
  const unit = text(e.pieceUnit);
  const currency = text(e.currency);
  return [
    [
      line('订单号', orderNo),
      line('订单标题', e.title),
      line('订单时间', e.createTime),
      line('成交总量', e.tradingWeight, true, bracket(unit)),
      line('成交总金额', e.currentPrice, true, bracket(currency)),
      line('大写金额', e.orderPrice),
    ],
    [
      line('联系人', e.linkMan),
      line('联系电话', e.linkPhone),
      line('订单状态', e.status, true),
      line('卖方名称', e.supplierName),
      line('买方名称', e.zxName),
    ],
    [
      line('品名', e.productName),
      line('成交量', e.tradingWeight, false, bracket(unit)),
      line('单价元/吨', e.unitPriceTaxed, true, bracket(`${currency}/${unit}`)),
      line('包装', e.packages),
      line('质量描述', e.specification),
      line('产地', e.originPlace),
      line('交货仓库', e.warehouseName),
    ],
  ];
}
