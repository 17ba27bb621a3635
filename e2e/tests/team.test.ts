import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  acceptAgreement,
  DEMO,
  gatewayCall,
  launch,
  newPhonePage,
  resetGateway,
  signInByForm,
  webUrl,
} from '../support/browser';

/** The first demo user's invitation code, as the sandbox seeds it. */
const DEMO_INVITE_CODE = 'VADU01';
const PASSWORD = 'secret123';

const newPhone = () => `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;

/** From the sign-in screen: registers with the invitation code and comes back to sign in. */
async function register(page: Page, phone: string, referrerCode: string) {
  await page.getByRole('button', { name: '还没有账号？立即注册' }).click();
  const form = page.getByTestId('register-screen');
  await form.waitFor();
  await form.getByLabel('手机号').fill(phone);
  await form.getByLabel('设置密码').fill(PASSWORD);
  await form.getByLabel('邀请码').fill(referrerCode);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '立即注册', exact: true }).click();
  await page.getByText('注册成功').first().waitFor();
  await form.waitFor({ state: 'detached' });
  await page.waitForURL(`${webUrl}/Login`);
}

interface Figures {
  directPushNum: number;
  teamNum: number;
}

async function demoFigures(): Promise<Figures> {
  const { token } = await gatewayCall<{ token: string }>('/user-service/userLoginApi/login', DEMO);
  return gatewayCall<Figures>('/user-service/teamApi/teamStats', {}, token);
}

describe('my team in the browser', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  before(async () => {
    browser = await launch();
    await resetGateway();
    ({ page, errors } = await newPhonePage(browser));
  });
  after(async () => {
    await page.context().close();
    await browser.close();
  });

  it('two people registered with the demo invitation code join the demo user team', async () => {
    const before = await demoFigures();
    const phones = [newPhone(), newPhone()];

    await page.goto(`${webUrl}/Login`);
    await acceptAgreement(page);
    for (const phone of phones) await register(page, phone, DEMO_INVITE_CODE);

    await signInByForm(page, DEMO.phone, DEMO.password);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的团队' }).click();
    const team = page.getByTestId('team-screen');
    await team.waitFor();

    const direct = team.getByTestId('team-directPushNum');
    await direct.filter({ hasText: String(before.directPushNum + 2) }).waitFor();
    assert.equal(await team.getByTestId('team-teamNum').textContent(), String(before.teamNum + 2));
    const names = team.getByTestId('team-member-name');
    await names.nth(before.directPushNum + 1).waitFor();
    assert.equal(await names.count(), before.directPushNum + 2);

    // Leaving the search field finds the one with that number.
    const search = team.getByLabel('搜索推广员手机号');
    await search.fill(phones[1]);
    await search.blur();
    await names.nth(1).waitFor({ state: 'detached' });
    assert.deepEqual(await names.allTextContents(), [`用户${phones[1].slice(-4)}`]);
    assert.equal(new URL(page.url()).search, '');
    assert.deepEqual(errors, []);
  });
});
