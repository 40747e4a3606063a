/*
 * Takes the demo buyer through buying a membership: the status screen, the invoice form with its
 * refusals, one cancelled and one completed payment, and the membership that results. Both tests
 * start with memberScreen, which needs a signed-out page because it enters through the login
 * prompt. The first test is one long chain in which each stage builds on the state left by the one
 * before, and the values typed into the form come back in the logged request. The second test
 * walks into the agreement and back out to check the order of the stacked screens.
 */
import type { Page } from '@playwright/test';
import { account, expect, screen, signIn, test, title } from './fixtures';

/**
 * Filtering by text keeps a toast still standing from an earlier step from satisfying the check
 * for the next message.
 */
const toastWith = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

const buyer = account('demo_buyer');

/** Signed in as the buyer on the mine tab, then its membership entry. */
async function memberScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-my').tap();
  await expect(title(page)).toHaveText(/我的Dravimo/);
  await screen(page).getByTestId('my-login').tap();
  await expect(title(page)).toHaveText(/登录/);
  await signIn(page, buyer.loginName);
  // The company name appears only once the sign-in has taken effect, so waiting for it keeps the
  // membership entry from being opened without a session.
  await expect(screen(page).getByTestId('my-account')).toContainText(buyer.companyName);
  await screen(page).getByTestId('my-member').tap();
  await expect(title(page)).toHaveText(/我的会员/);
}

/**
 * Typed into the form and also spread into the expected request, so the keys must keep the names
 * and the order in which the app sends them.
 */
const RECEIPT = {
  issuer: '李娜',
  telephone: '15803510000',
  mailaddress: '太原市小店区长风街5号',
  zipcode: '030006',
};
/**
 * Follows the same rule on names and order as RECEIPT. The two telephone numbers differ, so a form
 * that mixed up the two blocks would fail the comparison of the request.
 */
const INVOICE = {
  taxNumber: '91140100MA0K1234X5',
  bankName: '中国工商银行太原小店支行',
  bankAccount: '0502123409024567890',
  telephone: '13835112345',
  companyAddress: '太原市小店区龙城大街88号',
};

test('the buyer applies, completes the invoice form, pays after one cancel and sees the membership', async ({
  page,
  control,
}) => {
  await memberScreen(page);
  const status = screen(page);
  await expect(status.getByTestId('member-none')).toBeVisible();
  await expect(status.getByTestId('member-badge')).toHaveCount(0);
  await expect(status.getByTestId('member-company')).toHaveText(`${buyer.companyName} SX140105001`);
  await expect(status.getByTestId('member-price')).toHaveText('2000元/年');

  await status.getByRole('button', { name: '立刻申请' }).tap();
  await expect(title(page)).toHaveText(/购买资讯会员/);
  const first = screen(page);
  await expect(first.getByTestId('buy-account')).toHaveText(`购买账号：demo_buyer(${buyer.companyName})`);
  await expect(first.getByTestId('buy-invoice')).toHaveText('发票信息：增值税专用发票(资讯会员服务-单位)');
  await expect(first.getByTestId('buy-receipt')).toHaveText('收票信息：点击此处完善信息');
  // The yearly price of 2000 carries two decimals here and in the payment dialog, but none on the
  // membership and payment screens.
  await expect(first.getByTestId('buy-amount')).toHaveText('应付金额：2000.00(元)');
  // With the form still unfilled, paying must end in a toast and leave this screen standing,
  // because the next step taps its receipt line.
  await first.getByRole('button', { name: '立即支付' }).tap();
  await expect(toastWith(page, '收票信息发票信息没有填写完善')).toBeVisible();

  await first.getByTestId('buy-receipt').tap();
  await expect(title(page)).toHaveText(/发票信息/);
  const form = screen(page);
  await expect(form.getByLabel('企业名称：')).toHaveValue(buyer.companyName);
  await form.getByLabel('纳税人识别号：').fill(INVOICE.taxNumber);
  await form.getByLabel('开户行全称：').fill(INVOICE.bankName);
  await form.getByLabel('开户行账号：').fill(INVOICE.bankAccount);
  // Differs from INVOICE.telephone only in the second digit, 128... against 138..., so the refusal
  // rests on the prefix and not on the length. The receipt block is still empty at this point,
  // which also shows that the telephone format is reported before the missing recipient.
  await form.getByLabel('开票电话：').fill('12835112345');
  await form.getByLabel('企业地址：').fill(INVOICE.companyAddress);
  await form.getByRole('button', { name: '确认提交' }).tap();
  await expect(toastWith(page, '请填写正确的手机号格式')).toBeVisible();

  // Only the telephone is typed again: the other invoice fields must have survived the refusal for
  // the check to move on to the recipient's name.
  await form.getByLabel('开票电话：').fill(INVOICE.telephone);
  await form.getByRole('button', { name: '确认提交' }).tap();
  await expect(toastWith(page, '请填写收票人姓名')).toBeVisible();

  // Labels match as substrings by default, so the short receipt labels are looked up inside their
  // own block and cannot hit a field of the invoice half.
  const receipt = form.getByTestId('pi-receipt');
  await receipt.getByLabel('姓名：').fill(RECEIPT.issuer);
  await receipt.getByLabel('手机号：').fill(RECEIPT.telephone);
  await receipt.getByLabel('联系地址：').fill(RECEIPT.mailaddress);
  await receipt.getByLabel('邮编：').fill(RECEIPT.zipcode);
  // A one-character label would match inside longer ones, hence exact. The names chosen here leave
  // as codes: 山西省 as 140000, 太原市 as 140100 and 小店区 as 140105 in the request below.
  await form.getByLabel('省', { exact: true }).selectOption({ label: '山西省' });
  await form.getByLabel('市', { exact: true }).selectOption({ label: '太原市' });
  await form.getByLabel('区', { exact: true }).selectOption({ label: '小店区' });
  await form.getByRole('button', { name: '确认提交' }).tap();

  await expect(title(page)).toHaveText(/购买资讯会员/);
  const second = screen(page);
  await expect(second.getByTestId('buy-receipt')).toHaveText(
    `收票信息：${RECEIPT.issuer}--${RECEIPT.telephone}--${RECEIPT.mailaddress}`,
  );
  // The lookup below takes the first matching request, so the log is emptied to make sure it
  // belongs to this tap.
  await control.clearLog();
  await second.getByRole('button', { name: '立即支付' }).tap();
  await expect(title(page)).toHaveText(/会员支付/);
  const sent = (await control.log()).find((r) => r.path === '/api/addProviderInfo');
  // The body is JSON within JSON: data holds a string, which is compared character by character.
  // Key order therefore counts, with companyName before the invoice fields, uname after them, and
  // the region codes after the receipt fields.
  expect(JSON.parse(sent!.body)).toEqual({
    data: JSON.stringify({
      receipts: { ...RECEIPT, province: '140000', city: '140100', county: '140105' },
      invoices: { companyName: buyer.companyName, ...INVOICE, uname: '' },
    }),
  });

  const pay = screen(page);
  await expect(pay.getByTestId('pm-order')).toHaveText(/^订单编号：HY\d{12}$/);
  await expect(pay.getByTestId('pm-account')).toHaveText(`购买账号：demo_buyer(${buyer.companyName})`);
  await expect(pay.getByTestId('pm-amount')).toHaveText('应付金额：2000(元)');

  await pay.getByRole('button', { name: '前往付费' }).tap();
  const simulator = page.getByRole('dialog', { name: '模拟支付（演示环境）' });
  await expect(simulator).toContainText('支付金额：2000.00元');
  await simulator.getByRole('button', { name: '6001 取消支付' }).tap();
  await expect(toastWith(page, '用户中途取消')).toBeVisible();
  // A cancelled payment must leave the payment screen in place, since the second attempt starts
  // from the same button.
  await expect(title(page)).toHaveText(/会员支付/);

  await pay.getByRole('button', { name: '前往付费' }).tap();
  await page.getByRole('dialog', { name: '模拟支付（演示环境）' }).getByRole('button', { name: '9000 支付成功' }).tap();
  await expect(title(page)).toHaveText(/支付完成/);
  const done = screen(page);
  await expect(done.getByTestId('ph-text')).toHaveText(/^您已成功购买资讯会员，有效期至\d{4}-\d{2}-\d{2}。$/);
  // The expiry date is read from the page and not calculated, so that the renewal line further
  // down can be held against the very same date.
  const until = /有效期至(\d{4}-\d{2}-\d{2})。/.exec((await done.getByTestId('ph-text').textContent()) ?? '')![1]!;
  // The first four characters are the year: 2031-05-01 gives 2031, which must lie beyond the
  // current year of the machine running the test.
  expect(Number(until.slice(0, 4))).toBeGreaterThan(new Date().getFullYear());

  await done.getByRole('button', { name: '查看资讯会员' }).tap();
  await expect(title(page)).toHaveText(/我的会员/);
  const fresh = screen(page);
  await expect(fresh.getByTestId('member-badge')).toHaveText('资讯会员');
  await expect(fresh.getByTestId('member-renew')).toHaveText(`续费${until}日到期`);
  await expect(fresh.getByRole('button', { name: '立刻申请' })).toHaveCount(0);

  // the purchase route is gone: back leads to the mine tab's root
  await fresh.getByTestId('back').tap();
  await expect(title(page)).toHaveText(/我的Dravimo/);
  await expect(page.getByTestId('tab-my')).toBeVisible();
});

test('the agreement names both parties and "同意并继续" opens a new purchase screen above it', async ({ page }) => {
  await memberScreen(page);
  await screen(page).getByRole('button', { name: '立刻申请' }).tap();
  await expect(title(page)).toHaveText(/购买资讯会员/);
  await screen(page).getByRole('button', { name: '《Dravimo资讯会员用户服务协议》' }).tap();

  await expect(title(page)).toHaveText(/TramiskDravimo资讯服务协议/);
  const agreement = screen(page);
  await expect(agreement.getByTestId('agreement-party-a')).toHaveText(`甲方：${buyer.companyName}`);
  await expect(agreement.getByTestId('agreement-party-b')).toHaveText(/^乙方：.+公司$/);
  // The count and the last heading check each other: ten articles, the tenth of them numbered 第十条.
  await expect(agreement.getByTestId('agreement-article')).toHaveCount(10);
  await expect(agreement.getByTestId('agreement-article').last()).toContainText('第十条');

  await agreement.getByRole('button', { name: '同意并继续' }).tap();
  await expect(title(page)).toHaveText(/购买资讯会员/);
  await expect(screen(page).getByTestId('buy-receipt')).toHaveText('收票信息：点击此处完善信息');
  // Two steps back reveal the stack: the new purchase screen lies on the agreement, which lies on
  // the first purchase screen. Had agreeing merely returned to the first one, this tap would not
  // land on the agreement.
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/TramiskDravimo资讯服务协议/);
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/购买资讯会员/);
});
