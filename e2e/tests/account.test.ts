/*
 * Runs sign-in, consent and registration in a real browser page and judges each case by what the
 * screen shows, the address and what local storage holds. freshPhonePerTest hands over a page and
 * an errors array through a callback; the cases act on the page by role, label and text, then read
 * storage back through stored. All but the wrong-password case end by requiring that errors is
 * still empty. After each case the browser context is closed and the fault list is set to empty,
 * so that the fault of the expired-token case does not reach its neighbours.
 */
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  acceptAgreement,
  DEMO,
  freshPhonePerTest,
  setFaults,
  signInByForm,
  webUrl,
} from '../support/browser';

/**
 * The key travels as an argument because the inner function runs in the browser and cannot see
 * variables of the test. An absent key gives null, which the cases use to show that nothing is
 * stored.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Signs in through the form and lands on the mall's own address. */
async function signIn(page: Page, phone: string, password: string) {
  await signInByForm(page, phone, password);
  await page.waitForURL(`${webUrl}/`);
}

describe('account in the browser', () => {
  let page: Page;
  let errors: string[];

  // The callback assigns the two outer variables, so page and errors may be read only inside hooks
  // and cases, not while describe is still registering them.
  freshPhonePerTest((scene) => ({ page, errors } = scene));
  afterEach(async () => {
    await page.context().close();
    await setFaults([]);
  });

  it('a refused token sends the user to sign in and drops the token', async () => {
    // A token kept from an earlier session, which the gateway no longer accepts.
    await page.addInitScript(() => window.localStorage.setItem('token', 'stale-token'));
    // Set before the page is opened, since the refusal has to meet a request made as the app
    // starts with the stale token.
    await setFaults([
      { path: '/goods-service/goodsApi/findGoodsPage', tokenExpired: true, times: 1 },
    ]);
    await page.goto(webUrl);

    await page.getByText('欢迎来到Vadu').waitFor();
    await page.waitForURL(`${webUrl}/Login`);
    await page.getByText('登录已过期，请重新登录').first().waitFor();
    // The init script writes the token again on each document load, so null here also shows that
    // no reload after the drop brought it back.
    assert.equal(await stored(page, 'token'), null);
    assert.deepEqual(errors, []);
  });

  it('signs in with a demo account and lands on the tabs with the user stored', async () => {
    await page.goto(`${webUrl}/Login`);
    await acceptAgreement(page);
    await signIn(page, DEMO.phone, DEMO.password);

    const token = await stored(page, 'token');
    assert.ok(token && token.length > 0, 'a token is stored');
    // A missing record parses to null, and reading patientUser from it then throws, which fails
    // the case.
    const user = JSON.parse((await stored(page, 'user.information')) ?? 'null');
    assert.equal(user.patientUser.phone, DEMO.phone);
    // The token is kept under "token" only, never copied into the user record.
    assert.equal('token' in user.patientUser, false);
    // Searches the raw text, so a copy of the token at any depth or under another name is found
    // too.
    assert.ok(!(await stored(page, 'user.information'))!.includes(token));
    assert.deepEqual(errors, []);
  });

  it('takes consent only from "同意并继续" and reports the controls’ state', async () => {
    await page.goto(`${webUrl}/Login`);
    await page.getByText('欢迎来到Vadu').waitFor();
    const screen = page.getByTestId('login-screen');
    const box = screen.getByRole('checkbox', { name: '已阅读并同意《用户协议》、《隐私协议》' });
    const submit = screen.getByRole('button', { name: '立即登录', exact: true });
    const accept = page.getByRole('button', { name: '同意并继续' });
    const tab = (name: string) => screen.getByRole('tab', { name, exact: true });

    // Escape dismisses the dialog without consent. The dialog listens once its fade-in is over.
    await accept.waitFor();
    // Up to 20 presses with 150 ms between them give the dialog about three seconds to start
    // listening. Running out of tries does not fail here; the wait for detachment after the loop
    // does.
    for (let i = 0; i < 20 && (await accept.count()) > 0; i++) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(150);
    }
    await accept.waitFor({ state: 'detached' });
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    assert.equal(await tab('密码登录').getAttribute('aria-selected'), 'true');
    assert.equal(await tab('验证码登录').getAttribute('aria-selected'), 'false');

    // Coming back from the manual, the dialog asks again; "暂不同意" closes it on the web.
    await screen.getByRole('link', { name: '用户手册' }).click();
    await page.waitForURL(`${webUrl}/UserManual`);
    await page.goBack();
    await page.getByRole('button', { name: '暂不同意' }).click();
    await accept.waitFor({ state: 'detached' });
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');

    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    // An enabled button carries no aria-disabled attribute at all, so null is expected and the
    // string "false" would fail.
    assert.equal(await submit.getAttribute('aria-disabled'), null);
    await tab('验证码登录').click();
    assert.equal(await tab('验证码登录').getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
  });

  it('shows the gateway refusal for a wrong password and stays on the sign-in screen', async () => {
    await page.goto(`${webUrl}/Login`);
    await acceptAgreement(page);
    const screen = page.getByTestId('login-screen');
    await screen.getByLabel('手机号').fill(DEMO.phone);
    await screen.getByLabel('登录密码').fill('not-the-password');
    await screen.getByRole('checkbox').click();
    await screen.getByRole('button', { name: '立即登录', exact: true }).click();

    await page.getByText('手机号或密码错误').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/Login');
    assert.equal(await stored(page, 'token'), null);
  });

  it('registers a new account, returns to the sign-in screen and signs in with it', async () => {
    // The upper bound is exclusive, so the number has at most eight digits, and padding keeps the
    // phone at eleven: 4217 becomes 13900004217.
    const phone = `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
    const password = 'secret123';
    await page.goto(`${webUrl}/Login`);
    await acceptAgreement(page);
    await page.getByRole('button', { name: '还没有账号？立即注册' }).click();

    const form = page.getByTestId('register-screen');
    await form.waitFor();
    // The blanks around the number are deliberate input: the sign-in below uses the bare phone,
    // and the stored user must hold it without them.
    await form.getByLabel('手机号').fill(` ${phone} `);
    await form.getByLabel('设置密码').fill(password);
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '立即注册', exact: true }).click();

    await page.getByText('注册成功').waitFor();
    await page.waitForURL(`${webUrl}/Login`);
    // The address can change before the old screen is gone, and both screens have a field labelled
    // "手机号", so the form must be detached before signing in.
    await form.waitFor({ state: 'detached' });
    // The sign-in screen beneath kept its accepted agreement.
    assert.equal(await page.getByRole('button', { name: '同意并继续' }).count(), 0);

    await signIn(page, phone, password);
    const user = JSON.parse((await stored(page, 'user.information')) ?? 'null');
    assert.equal(user.patientUser.phone, phone);
    assert.deepEqual(errors, []);
  });
});
