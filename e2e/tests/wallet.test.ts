/*
 * Plays the wallet's money flows in a browser and checks each amount on screen, at times against
 * the gateway's own answer as well. The per-test setup hands over a new scene, a test signs in by
 * token and then opens a screen, and the closing hook shuts the context and demands an empty error
 * list. Several tests expect the same opening balances, such as 2000.00 Tongbao, although others
 * spend or add to them, so the demo data has to be back at its start before each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  DEMO as DEMO1,
  DEMO2,
  gatewayCall,
  freshPhonePerTest,
  newPhonePage,
  signInByToken as signInAs,
  webUrl,
} from '../support/browser';

/**
 * Needs a signed-in page. Waiting for the screen itself lets callers query its contents straight
 * away.
 */
async function openMine(page: Page) {
  await page.goto(webUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-screen').waitFor();
}

/**
 * Returns a locator, not a value: it is looked up again on each use, so the same call sees a
 * figure that has since been refreshed.
 */
const figure = (page: Page, key: string) => page.getByTestId(`fund-${key}`);

/** A header button keeps clear of the screen's right edge, as the back arrow does of the left. */
async function assertClearOfEdge(page: Page, name: string) {
  const box = await page.getByRole('button', { name }).boundingBox();
  // Without a viewport the width counts as 0, which makes the check below fail instead of passing
  // unmeasured. With a width of 390, the button's right edge may reach 380 at most; a button that
  // is not drawn has no box and fails too.
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(box && box.x + box.width <= width - 10, `${name}: ${JSON.stringify(box)}`);
}

/** The Tongbao bill, opened from the wallet's header button. */
async function openBill(page: Page) {
  await page.getByRole('button', { name: '账单明细' }).click();
  // The tab shows that the bill is drawn; callers go on to its tabs and rows.
  await page.getByRole('tab', { name: '全部' }).waitFor();
}

describe('the wallet in the browser', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  // The outer variables are assigned anew for each test, so the hook and the test bodies must read
  // them when they run and not keep copies.
  freshPhonePerTest((scene) => ({ browser, page, errors } = scene));
  afterEach(async () => {
    // Closing comes first, so a failed assertion on the errors cannot leave the context open.
    await page.context().close();
    assert.deepEqual(errors, []);
  });

  it('shows the funds on Mine and opens the wallet', async () => {
    await signInAs(page, DEMO1);
    await openMine(page);
    await page.getByText('Vadu体验官').waitFor();
    // Polls for the exact text, because the two textContent reads below take whatever is there at
    // that moment and do not retry.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="fund-balance"]')?.textContent === '8888.00',
    );
    assert.equal(await figure(page, 'contributionValue').textContent(), '50000.00');
    assert.equal(await figure(page, 'tongZheng').textContent(), '2000.00');
    await page.getByTestId('badge-合伙人').waitFor();
    await page.getByRole('button', { name: '我的通宝' }).click();
    await page.getByTestId('wallet-total').getByText('2000.00').waitFor();
    assert.equal(await page.getByTestId('wallet-available').textContent(), '2000.00');
    assert.equal(await page.getByTestId('wallet-pledged').textContent(), '0.00');
    await assertClearOfEdge(page, '账单明细');
  });

  it('converts contribution value into Tongbao and lists it in the bill', async () => {
    await signInAs(page, DEMO1);
    await openMine(page);
    await page.getByRole('button', { name: '50000.00 贡献值' }).click();
    await page.getByTestId('ledger-amount').getByText('50000.00').waitFor();
    await page.getByRole('button', { name: '转换通宝' }).click();
    const field = page.getByLabel('转换贡献值：');
    assert.equal(await field.inputValue(), '50000.00');
    // 60000 is more than the 50000.00 held, so the field is put back to the maximum and a hint
    // names the limit.
    await field.fill('60000');
    await page.getByText('可用贡献值:50000.00').waitFor();
    assert.equal(await field.inputValue(), '50000.00');
    // The rate is 1000 to 1: 3000 contribution value gives 3 Tongbao, which takes the wallet from
    // 2000.00 to 2003.00 below.
    await field.fill('3000');
    assert.equal(await page.getByTestId('conversion-result').textContent(), '3');
    await page.getByRole('button', { name: '确认转换' }).click();
    await page.getByText('转换成功').waitFor();
    await page.getByRole('button', { name: '转换通宝' }).waitFor(); // back on the ledger

    await page.goto(`${webUrl}/Tongzheng`);
    await page.getByTestId('wallet-available').getByText('2003.00').waitFor();
    await openBill(page);
    const row = page.getByTestId('ledger-row').first();
    await row.getByText('贡献值转换').waitFor();
    // An exact match is needed, since "3.00" is also part of a figure such as 2003.00.
    assert.equal(await row.getByText('3.00', { exact: true }).count(), 1);
  });

  it('gives Tongbao to the second demo user in two steps', async () => {
    await signInAs(page, DEMO2); // the receiving account has signed in before
    // The second sign-in on the same page decides whose wallet opens next, so the giver has to
    // come last.
    await signInAs(page, DEMO1);
    await page.goto(`${webUrl}/Tongzheng`);
    await page.getByTestId('wallet-available').getByText('2000.00').waitFor();
    await page.getByRole('button', { name: '转赠' }).click();
    await page.getByText('当前可用通宝余额').waitFor();
    await page.getByLabel('赠送个数').fill('5');
    await page.getByLabel('受益方Vadu账号').fill(DEMO2.phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('60s').waitFor();
    await page.getByLabel('短信验证码').fill('123456');
    await page.getByRole('button', { name: '立即赠送给对方' }).click();
    // The first step only holds the amount; the gift is made by the confirmation below.
    await page.getByText('已提交，请在下方确认').waitFor();
    const card = page.getByTestId('pending-transfer');
    await card.getByText(DEMO2.phone).waitFor();
    // The 5 are already taken off while the gift is pending: 2000.00 - 5 = 1995.00, before
    // anything is confirmed.
    await page.getByTestId('transfer-available').getByText('1995.00').waitFor();
    await card.getByRole('button', { name: '确认' }).click();
    await page.getByText('赠送成功').waitFor();
    await card.waitFor({ state: 'detached' });

    // The receiver gets a page of their own beside the giver's. The closing hook knows nothing of
    // it, so its errors are checked and its context closed here, even when a step fails.
    const other = await newPhonePage(browser);
    try {
      await signInAs(other.page, DEMO2);
      await other.page.goto(`${webUrl}/Tongzheng`);
      await other.page.getByTestId('wallet-available').getByText('25.00').waitFor();
      await openBill(other.page);
      await other.page.getByRole('tab', { name: '收入' }).click();
      const row = other.page.getByTestId('ledger-row').first();
      await row.getByText('受赠').waitFor();
      // Exact again: the new balance 25.00 contains "5.00" as well.
      assert.equal(await row.getByText('5.00', { exact: true }).count(), 1);
      assert.deepEqual(other.errors, []);
    } finally {
      await other.page.context().close();
    }
  });

  it('pledges, lists the pledge and releases it early through the dialog', async () => {
    const token = await signInAs(page, DEMO1);
    await page.goto(`${webUrl}/Tongzheng`);
    await page.getByTestId('wallet-available').getByText('2000.00').waitFor();
    await page.getByRole('button', { name: '质押', exact: true }).click();
    await assertClearOfEdge(page, '我的质押');
    await page.getByRole('radio', { name: '质押100通宝' }).click();
    await page.getByTestId('pledge-term').getByText('40天').waitFor();
    await page.getByRole('button', { name: '确认质押' }).click();
    await page.getByText('质押成功').waitFor();
    const card = page.getByTestId('pledge-card');
    await card.getByText('40天').waitFor();
    await card.getByText('100.00').waitFor();
    // The three figures stand on one line, whether a value is Chinese or digits.
    const boxes = await Promise.all(
      ['100.00', '40天', '0.00'].map((figure) =>
        card.getByText(figure, { exact: true }).boundingBox(),
      ),
    );
    // A missing box turns into NaN, and every comparison with NaN is false, so an undrawn figure
    // fails the check. Tops at 300.0 and 300.6 count as one line, 300 and 301 do not. The exact
    // match above keeps "0.00" from also finding "100.00".
    const lines = boxes.map((box) => [box?.y ?? NaN, box?.height ?? NaN]);
    assert.ok(
      lines.every(([y, h]) => Math.abs(y - lines[0][0]) < 1 && Math.abs(h - lines[0][1]) < 1),
      JSON.stringify(lines),
    );

    await card.getByRole('button', { name: '提前释放' }).click();
    await page.getByText('提前释放将不享受任何权益，确认释放？').waitFor();
    // The gentle choice takes the focus, so Enter does not release.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '取消');
    await page.getByRole('button', { name: '确认释放' }).click();
    await card.waitFor({ state: 'detached' });
    // Asks the gateway directly, so the release is proven there and not just by the card leaving
    // the list.
    const funds = await gatewayCall<{ tzPledge: string }>(
      '/user-service/moneyApi/accountFunds',
      {},
      token,
    );
    assert.equal(funds.tzPledge, '0.00');
  });

  it('a Tongbao redemption, then the back arrow to Mine, shows the gateway’s new figures', async () => {
    const token = await signInAs(page, DEMO1);
    await openMine(page);
    await figure(page, 'balance').getByText('8888.00').waitFor();
    await page.getByRole('button', { name: '我的通宝' }).click();
    await page.getByTestId('wallet-total').getByText('2000.00').waitFor();
    await page.getByRole('button', { name: '刚兑' }).click();
    const field = page.getByLabel('刚兑数量：');
    // The field first receives the whole balance; typing before that could be overwritten by it.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="conversion-amount"]') as HTMLInputElement | null)
          ?.value === '2000.00',
    );
    // One Tongbao yields 100 RMB, so 0.07 gives 7. In floating point 0.07 * 100 is
    // 7.000000000000001, which makes this a telling amount for the text below.
    await field.fill('0.07');
    // Above the button: what is spent and what is obtained, each in its unit.
    await page.getByText('将消耗 0.07 通宝，可获得 7 RMB').waitFor();
    await page.getByRole('button', { name: '确认刚兑' }).click();
    await page.getByText('转换成功').waitFor();

    const funds = await gatewayCall<{ tongZheng: string; balance: string }>(
      '/user-service/moneyApi/accountFunds',
      {},
      token,
    );
    // 2000.00 - 0.07 = 1999.93 and 8888.00 + 7 = 8895.00.
    assert.deepEqual([funds.tongZheng, funds.balance], ['1999.93', '8895.00']);
    // Back on the wallet by itself, with the gateway's total.
    await page.getByTestId('wallet-total').getByText(funds.tongZheng).waitFor();
    // Goes back inside the app on purpose: loading the address anew would fetch the funds anyway
    // and could hide a stale figure on Mine.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('mine-screen').waitFor();
    await figure(page, 'tongZheng').getByText(funds.tongZheng).waitFor();
    await figure(page, 'balance').getByText(funds.balance).waitFor();
  });

  it('signs out to the sign-in screen, and Back does not return to Mine', async () => {
    await signInAs(page, DEMO1);
    await openMine(page);
    await page.getByText('Vadu体验官').waitFor();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByText('退出登录').click();
    await page.getByText('欢迎来到Vadu').waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);
    // The account's pages are no longer behind the sign-in page: Back leads to the mall at most.
    await page.goBack();
    // Something that must not appear cannot be waited for, so the page gets a fixed moment to
    // settle before the checks.
    await page.waitForTimeout(500);
    assert.ok(!page.url().startsWith(`${webUrl}/Mine`), page.url());
    assert.equal(await page.getByTestId('mine-screen').count(), 0);
  });
});
