import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

/** The system Chromium: a setting, or the first one found on PATH. Never downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4173';
export const gatewayUrl = process.env.E2E_GATEWAY_URL ?? 'http://127.0.0.1:8810';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page that fails the test on any page error. */
export async function newPhonePage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors };
}

/** Resets the sandbox gateway to its seeded state and clears injected faults. */
/** One phone-sized scene per test. */
export interface PhoneScene {
  browser: Browser;
  page: Page;
  errors: string[];
}

/**
 * The set-up every browser test file shares: one browser for the file, and before each test a
 * freshly seeded sandbox and a new phone-sized page, handed to `take`. Hooks the file registers
 * after this call run after it, so they see the new page.
 */
export function freshPhonePerTest(take: (scene: PhoneScene) => void): void {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await resetGateway();
    take({ browser, ...(await newPhonePage(browser)) });
  });
}

export async function resetGateway(): Promise<void> {
  const res = await fetch(`${gatewayUrl}/__sandbox/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox reset failed: ${res.status}`);
  await setFaults([]);
}

export async function setFaults(faults: object[]): Promise<void> {
  const res = await fetch(`${gatewayUrl}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ faults }),
  });
  if (!res.ok) throw new Error(`sandbox faults failed: ${res.status}`);
}

/** The first demo account of the sandbox. */
export const DEMO = { phone: '13800000001', password: 'vadu123456' } as const;
/** The second demo account of the sandbox. */
export const DEMO2 = { phone: '13800000002', password: 'vadu123456' } as const;

/** Calls the sandbox the way the app does, for the facts a test compares the screen with. */
export async function gatewayCall<T>(path: string, body: object, token?: string): Promise<T> {
  const res = await fetch(`${gatewayUrl}/gateway${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await res.json()) as { code: number; message?: string; value: T };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.message}`);
  return envelope.value;
}

/** Signs the browser in as a demo user (the first by default): the web build keeps the token in localStorage. */
export async function signInByToken(
  page: Page,
  account: { phone: string; password: string } = DEMO,
): Promise<string> {
  const user = await gatewayCall<{ token: string }>('/user-service/userLoginApi/login', {
    phone: account.phone,
    password: account.password,
  });
  await page.addInitScript((token) => window.localStorage.setItem('token', token), user.token);
  return user.token;
}

/** Waits for the sign-in screen and accepts its agreement dialog. */
export async function acceptAgreement(page: Page): Promise<void> {
  await page.getByText('欢迎来到Vadu').waitFor();
  const accept = page.getByRole('button', { name: '同意并继续' });
  await accept.waitFor();
  await accept.click();
  await accept.waitFor({ state: 'detached' });
}

/** Signs in on the sign-in screen the way a user does, and waits for the mall tab. */
export async function signInByForm(page: Page, phone: string, password: string): Promise<void> {
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel('手机号').fill(phone);
  await screen.getByLabel('登录密码').fill(password);
  await screen.getByRole('checkbox', { name: '已阅读并同意《用户协议》、《隐私协议》' }).click();
  await screen.getByRole('button', { name: '立即登录', exact: true }).click();
  await page.getByRole('tab', { name: '商城' }).waitFor();
}
