import type { Page } from '@playwright/test';
import { account, expect, screen, signIn, test, title, toast } from './fixtures';

// One story across screens: what the user does on one screen is what the next screen shows.

const buyer = account('demo_buyer');

async function searchLots(page: Page, text: string, firstRow: string) {
  const hall = screen(page);
  await hall.getByTestId('bdt-seg-lots').tap();
  await hall.getByTestId('bdt-search-input').locator('input').fill(text);
  await hall.getByTestId('bdt-search').tap();
  await expect(hall.getByTestId('bdt-row').first()).toContainText(firstRow);
  return hall.getByTestId('bdt-row').first();
}

async function backToHall(page: Page) {
  // the next toast must not be mistaken for this one
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/竞价大厅/);
}

test('sign in, bid, join a batch by its deposit, see both in "我的竞价" and the fund account, buy the membership, read an article', async ({
  page,
}) => {
  // a story of five screens' work, each step waiting for what it checks
  test.setTimeout(60_000);
  await page.goto('/main.html');
  await page.getByTestId('welcome-countdown').tap();
  await page.getByTestId('tab-bdt').tap();
  await expect(title(page)).toHaveText(/竞价大厅/);

  // sign in through the hall and bid one step above the current price of 宏晟's 煤焦油
  await (await searchLots(page, '公开竞价专场', '煤焦油(2000吨)')).tap();
  await expect(title(page)).toHaveText(/登录/);
  await signIn(page, buyer.loginName);
  await expect(title(page)).toHaveText(/竞价大厅/);
  const hall = screen(page);
  await expect(hall.getByTestId('bdt-row').first()).toContainText('已参加');
  await hall.getByTestId('bdt-row').first().tap();
  await expect(title(page)).toHaveText(/竞拍出价/);
  let offer = screen(page);
  await offer.getByTestId('offer-numadd').tap();
  await expect(offer.getByTestId('offer-price-input').locator('input')).toHaveValue('3900');
  await offer.getByTestId('offer-bid').tap();
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page).filter({ hasText: '出价成功' })).toBeVisible();
  await backToHall(page);

  // join 铁雄能源's open quantity batch for 150 t: 10 % of 4650 元 a ton is 69750 元
  const pitch = await searchLots(page, '铁雄能源改质沥青', '改质沥青(3000吨)');
  await expect(pitch).toContainText('未参加');
  await pitch.tap();
  await expect(title(page)).toHaveText(/交易保证金相关说明/);
  const bond = screen(page);
  await bond.getByTestId('bond-planbuy').locator('input').fill('150');
  await expect(bond.getByTestId('bond-deposit')).toHaveText('69750');
  await bond.getByTestId('bond-agree').tap();
  await expect(title(page)).toHaveText(/竞拍出价/);
  offer = screen(page);
  // before the first bid the price steps from the starting price
  await expect(offer.getByTestId('offer-fl-price').locator('input')).toHaveValue('4650');
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/竞价大厅/);

  // "我的竞价": the new price, and the joined batch's lots
  await hall.getByTestId('bdt-seg-mine').tap();
  const mine = hall.getByTestId('bdt-list-mine').getByTestId('bdt-row');
  await expect(mine.filter({ hasText: '山西宏晟焦化有限公司' }).filter({ hasText: '煤焦油' })).toContainText('3900');
  // the batch's three lots come after the eight the buyer had: two more pages of five
  await expect(mine).toHaveCount(5);
  const content = hall.locator('ion-content');
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(mine).toHaveCount(10);
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(mine).toHaveCount(11);
  await expect(mine.filter({ hasText: '山东铁雄能源化工有限公司' })).toHaveCount(3);

  // the mine tab counts them, and the fund account holds the deposit as locked money
  await page.getByTestId('tab-my').tap();
  await expect(title(page)).toHaveText(/我的Dravimo/);
  const my = screen(page);
  await expect(my.getByTestId('my-bidding')).toContainText('正在竞买的产品（11）');
  await expect(my.getByTestId('my-balance')).toContainText('余额:1216750.00');
  await my.getByTestId('my-pay').tap();
  const pay = screen(page);
  await expect(pay.getByTestId('pay-total')).toHaveText('1500000.00');
  await expect(pay.getByTestId('pay-available')).toHaveText('1216750.00');
  await expect(pay.getByTestId('pay-locked')).toHaveText('283250.00');
  await pay.getByTestId('back').tap();
  await expect(title(page)).toHaveText(/我的Dravimo/);

  // buy the information membership
  await my.getByTestId('my-member').tap();
  await expect(title(page)).toHaveText(/我的会员/);
  await screen(page).getByRole('button', { name: '立刻申请' }).tap();
  await expect(title(page)).toHaveText(/购买资讯会员/);
  await screen(page).getByTestId('buy-receipt').tap();
  await expect(title(page)).toHaveText(/发票信息/);
  const form = screen(page);
  await form.getByLabel('纳税人识别号：').fill('91140100MA0K1234X5');
  await form.getByLabel('开户行全称：').fill('中国工商银行太原小店支行');
  await form.getByLabel('开户行账号：').fill('0502123409024567890');
  await form.getByLabel('开票电话：').fill('13835112345');
  await form.getByLabel('企业地址：').fill('太原市小店区龙城大街88号');
  const receipt = form.getByTestId('pi-receipt');
  await receipt.getByLabel('姓名：').fill('李娜');
  await receipt.getByLabel('手机号：').fill('15803510000');
  await receipt.getByLabel('联系地址：').fill('太原市小店区长风街5号');
  await receipt.getByLabel('邮编：').fill('030006');
  await form.getByLabel('省', { exact: true }).selectOption({ label: '山西省' });
  await form.getByLabel('市', { exact: true }).selectOption({ label: '太原市' });
  await form.getByLabel('区', { exact: true }).selectOption({ label: '小店区' });
  await form.getByRole('button', { name: '确认提交' }).tap();
  await expect(title(page)).toHaveText(/购买资讯会员/);
  await screen(page).getByRole('button', { name: '立即支付' }).tap();
  await expect(title(page)).toHaveText(/会员支付/);
  await screen(page).getByRole('button', { name: '前往付费' }).tap();
  await page.getByRole('dialog', { name: '模拟支付（演示环境）' }).getByRole('button', { name: '9000 支付成功' }).tap();
  await expect(title(page)).toHaveText(/支付完成/);
  await screen(page).getByRole('button', { name: '查看资讯会员' }).tap();
  await expect(screen(page).getByTestId('member-badge')).toHaveText('资讯会员');
  await screen(page).getByTestId('back').tap();
  await expect(title(page)).toHaveText(/我的Dravimo/);

  // the membership is one: an article opens, with no popup asking for it
  await page.getByTestId('tab-info').tap();
  await expect(title(page)).toHaveText('资讯');
  const row = screen(page).getByTestId('info-row').first();
  const heading = await row.locator('.info-row-title').textContent();
  await row.tap();
  await expect(title(page)).toHaveText('资讯信息');
  const article = screen(page).getByTestId('info-article');
  await expect(article.getByTestId('info-article-title')).toHaveText(heading!);
  await expect(article.locator('table')).toBeVisible();
  await expect(page.getByTestId('info-member-popup')).toHaveCount(0);
});
