/*
 * Checks that people who register with an inviter's code appear in that inviter's team. One suite
 * types the code into the form for two people in turn; the other follows the copied link and
 * compares it with the QR code. Both read the demo user's figures from the gateway before anyone
 * registers and expect the screen to show that many more, so they do not depend on the starting
 * size of the team.
 */
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';

import {
  acceptAgreement,
  DEMO,
  gatewayCall,
  launch,
  newPhonePage,
  resetGateway,
  signInByForm,
  signInByToken,
  webUrl,
} from '../support/browser';

/** The first demo user's invitation code, as the sandbox seeds it. */
const DEMO_INVITE_CODE = 'VADU01';
const PASSWORD = 'secret123';

/**
 * Eleven digits: the prefix and a random number padded to eight, so 42 becomes 13900000042. The
 * upper bound of randomInt is exclusive, which keeps the number within eight digits.
 */
const newPhone = () => `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;

/** From the sign-in screen: registers with the invitation code and comes back to sign in. */
async function register(page: Page, phone: string, referrerCode: string) {
  // Starts and ends on the sign-in screen, so calls can follow one another on the same page.
  await page.getByRole('button', { name: '还没有账号？立即注册' }).click();
  const form = page.getByTestId('register-screen');
  await form.waitFor();
  await form.getByLabel('手机号').fill(phone);
  await form.getByLabel('设置密码').fill(PASSWORD);
  await form.getByLabel('邀请码').fill(referrerCode);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '立即注册', exact: true }).click();
  await page.getByText('注册成功').first().waitFor();
  // The old form must be gone before the next call looks for one, or that call could fill in the
  // form just submitted.
  await form.waitFor({ state: 'detached' });
  await page.waitForURL(`${webUrl}/Login`);
}

interface Figures {
  directPushNum: number;
  teamNum: number;
}

/**
 * Signs in directly at the gateway for its own token, so the figures can be read before the page
 * has a session and without disturbing it.
 */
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
    // The registrations run one after the other because they share a single page.
    for (const phone of phones) await register(page, phone, DEMO_INVITE_CODE);

    await signInByForm(page, DEMO.phone, DEMO.password);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的团队' }).click();
    const team = page.getByTestId('team-screen');
    await team.waitFor();

    const direct = team.getByTestId('team-directPushNum');
    await direct.filter({ hasText: String(before.directPushNum + 2) }).waitFor();
    // Read at once, without a wait, because the figure beside it has just been seen with its new
    // value.
    assert.equal(await team.getByTestId('team-teamNum').textContent(), String(before.teamNum + 2));
    const names = team.getByTestId('team-member-name');
    // nth counts from zero: with 3 members before, 5 are expected and the last is nth(4). Waiting
    // for it lets the count below be taken immediately.
    await names.nth(before.directPushNum + 1).waitFor();
    assert.equal(await names.count(), before.directPushNum + 2);

    // Leaving the search field finds the one with that number.
    const search = team.getByLabel('搜索推广员手机号');
    await search.fill(phones[1]);
    await search.blur();
    // The second row going away shows that the search has been applied. At least two rows existed
    // before, since two people have just joined.
    await names.nth(1).waitFor({ state: 'detached' });
    // A new member is shown by the last four digits of the phone, so 13900000042 appears as
    // 用户0042.
    assert.deepEqual(await names.allTextContents(), [`用户${phones[1].slice(-4)}`]);
    assert.equal(new URL(page.url()).search, '');
    assert.deepEqual(errors, []);
  });
});

/** The text of the QR code on the page, read from its picture as a camera would. */
async function readQrCode(page: Page): Promise<string | undefined> {
  // This function runs inside the page and can hand back only plain data, so the pixels return as
  // an array of numbers and are rebuilt into the byte array jsQR takes.
  const picture = await page.evaluate(async () => {
    const svg = document.querySelector('[aria-label="邀请注册二维码"] svg');
    if (!svg) return null;
    const { width, height } = svg.getBoundingClientRect();
    const image = new Image();
    // The drawing becomes an image through a data URL. Encoding is needed because a # in the
    // markup, as in a colour, would otherwise end the URL early.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      new XMLSerializer().serializeToString(svg),
    )}`;
    // Drawing before the image is decoded would leave the canvas blank and the code unreadable.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width);
    canvas.height = Math.round(height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    // Four bytes per pixel, row by row: a 200 × 200 picture gives 160,000 numbers. jsQR needs the
    // same width and height to find the rows.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  });
  if (!picture) return undefined;
  // jsQR answers null when it finds no code, which becomes undefined here, as for a missing
  // picture. Either way the comparison with the link fails.
  return jsQR(Uint8ClampedArray.from(picture.data), picture.width, picture.height)?.data;
}

describe('invitations in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launch();
    await resetGateway();
  });
  after(async () => {
    await browser.close();
  });

  it('a friend registers from the copied invitation and joins the inviter team', async () => {
    const before = await demoFigures();
    const inviter = await newPhonePage(browser);
    await inviter.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: webUrl,
    });
    // A browser without Web Share: "分享" copies the link.
    await inviter.page.addInitScript(() => {
      // An init script runs before the page's own scripts on each later load, so it must be added
      // before the first navigation for the app to find no share function.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await signInByToken(inviter.page, DEMO);
    await inviter.page.goto(webUrl);
    await inviter.page.getByRole('tab', { name: '我的' }).click();
    await inviter.page.getByRole('button', { name: '邀请好友' }).click();
    await inviter.page.waitForURL(`${webUrl}/Invite`);
    const code = inviter.page.getByTestId('invite-code');
    await code.filter({ hasText: DEMO_INVITE_CODE }).waitFor();

    const clipboard = () => inviter.page.evaluate(() => navigator.clipboard.readText());
    await inviter.page.getByRole('button', { name: '复制', exact: true }).click();
    // Writing to the clipboard is asynchronous; the message shows that it is done, so the read
    // below does not get the old content.
    await inviter.page.getByText('邀请码已复制').waitFor();
    assert.equal(await clipboard(), DEMO_INVITE_CODE);

    await inviter.page.getByRole('button', { name: '分享', exact: true }).click();
    await inviter.page.getByText('邀请链接已复制').waitFor();
    const link = await clipboard();
    assert.equal(link, `${webUrl}/Register?referrerCode=${DEMO_INVITE_CODE}`);
    // The QR code on the screen leads to the same address.
    assert.equal(await readQrCode(inviter.page), link);

    // The friend, on a phone of their own, opens the link: the code is filled in.
    const friend = await newPhonePage(browser);
    const phone = newPhone();
    await friend.page.goto(link);
    const form = friend.page.getByTestId('register-screen');
    await form.waitFor();
    // The test has typed nothing yet, so the value can only have come from the link's
    // referrerCode.
    assert.equal(await form.getByLabel('邀请码').inputValue(), DEMO_INVITE_CODE);
    await form.getByLabel('手机号').fill(phone);
    await form.getByLabel('设置密码').fill(PASSWORD);
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '立即注册', exact: true }).click();
    await friend.page.getByText('注册成功').first().waitFor();
    await friend.page.waitForURL(`${webUrl}/Login`);

    // Back on the inviter's phone, the team has the friend.
    await inviter.page.goBack();
    await inviter.page.getByRole('button', { name: '我的团队' }).click();
    const team = inviter.page.getByTestId('team-screen');
    await team
      .getByTestId('team-directPushNum')
      .filter({ hasText: String(before.directPushNum + 1) })
      .waitFor();
    await team
      .getByTestId('team-member-name')
      .filter({ hasText: `用户${phone.slice(-4)}` })
      .waitFor();

    // The two pages collect their errors separately, so both lists are checked.
    for (const { page, errors } of [inviter, friend]) {
      await page.context().close();
      assert.deepEqual(errors, []);
    }
  });
});
