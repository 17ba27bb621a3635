import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DEMO,
  freshPhonePerTest,
  gatewayCall,
  setFaults,
  signInByToken,
  webUrl,
} from '../support/browser';

const PLEDGES = '/user-service/userPledgeApi/pledgeRecord';
const ERROR_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Puts a pledge of 100 Tongbao on the first demo account, so the list has a card to draw. */
async function pledgeOnce(token: string): Promise<void> {
  await gatewayCall(
    '/user-service/userPledgeApi/confirmPledge',
    { pledgeNum: 100, pledgePeriod: 40 },
    token,
  );
}

interface FaultCase {
  kind: string;
  /** Makes the list's load fail; returns how to mend it. */
  inject: (page: Page) => Promise<() => Promise<void>>;
  /** How long the app may take to give up (a time-out waits the client's 10 s, twice). */
  waitMs: number;
}

const sandboxFault =
  (rule: object): FaultCase['inject'] =>
  async () => {
    await setFaults([{ path: PLEDGES, ...rule }]);
    return () => setFaults([]);
  };

/** An answer from something in front of the gateway: an HTTP error with its own page. */
const proxyStatus =
  (status: number): FaultCase['inject'] =>
  async (page) => {
    const pattern = `**/gateway${PLEDGES}`;
    await page.route(pattern, (route) =>
      route.fulfill({ status, contentType: 'text/html', body: ERROR_PAGE }),
    );
    return () => page.unroute(pattern);
  };

const faults: FaultCase[] = [
  { kind: 'a time-out', inject: sandboxFault({ latencyMs: 11_000, times: 2 }), waitMs: 40_000 },
  {
    kind: 'a refusal',
    inject: sandboxFault({ refusal: { code: 500, message: '服务繁忙，请稍后再试' } }),
    waitMs: 10_000,
  },
  { kind: 'an HTML answer', inject: sandboxFault({ malformed: true }), waitMs: 10_000 },
  { kind: 'a dropped connection', inject: sandboxFault({ drop: true }), waitMs: 10_000 },
  { kind: 'HTTP 500', inject: proxyStatus(500), waitMs: 10_000 },
  { kind: 'HTTP 502', inject: proxyStatus(502), waitMs: 10_000 },
];

/** The WCAG contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const s = Number(c) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the wallet’s states and addresses in the browser', () => {
  let page: Page;
  let errors: string[];

  freshPhonePerTest((scene) => ({ page, errors } = scene));
  afterEach(async () => {
    await page.context().close();
    assert.deepEqual(errors, []);
  });

  for (const fault of faults) {
    it(`我的质押: ${fault.kind} shows the failed state with "重新加载", which draws the pledge`, async () => {
      const token = await signInByToken(page, DEMO);
      await pledgeOnce(token);
      const mend = await fault.inject(page);
      await page.goto(`${webUrl}/PledgeList`);
      const retry = page.getByRole('button', { name: '重新加载' });
      await retry.waitFor({ timeout: fault.waitMs });
      // Not a header alone: the message and the way to try again.
      await page.getByText('加载失败，请检查网络后重试').waitFor();
      assert.equal(await page.getByTestId('pledge-card').count(), 0);
      await mend();
      await retry.click();
      await page.getByTestId('pledge-card').getByText('40天').waitFor();
      assert.equal(await retry.count(), 0);
    });
  }

  it('wallet screens opened by their address alone show the gateway’s figures', async () => {
    const token = await signInByToken(page, DEMO);
    const figures = await gatewayCall<{ tzPrice: string }>(
      '/user-service/tzPriceApi/getTzPrice',
      {},
    );
    const input = (id: string) =>
      page.waitForFunction(
        ([testId, value]) =>
          (document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement | null)
            ?.value === value,
        [id, '50000.00'] as const,
      );

    await page.goto(`${webUrl}/Transfer`);
    await page.getByTestId('transfer-available').getByText('2000.00').waitFor();
    // The limit is the gateway's: more than is available is put back to it.
    await page.getByLabel('赠送个数').fill('2500');
    await page.getByText('可用通宝:2000.00').waitFor();

    await page.goto(`${webUrl}/TChange`);
    await page.getByText('可用通宝：2000.00').waitFor();
    await page.goto(`${webUrl}/CChange`);
    await input('conversion-amount');
    await page.goto(`${webUrl}/Contribute`);
    await page.getByTestId('ledger-amount').getByText('50000.00').waitFor();
    await page.goto(`${webUrl}/TzInterest`);
    await page.getByTestId('statistic-figure').getByText(String(figures.tzPrice)).waitFor();

    // A bonus list of a pledge the user does not hold is not found, with a way back.
    await page.goto(`${webUrl}/PledgeBonus?id=999999`);
    await page.getByText('未找到该记录').waitFor();
    await pledgeOnce(token);
    const [pledge] = await gatewayCall<{ id: number }[]>(PLEDGES, {}, token);
    await page.goto(`${webUrl}/PledgeBonus?id=${pledge.id}`);
    await page.getByText('暂无记录').waitFor();
  });

  it('the funds strip on Mine reads at 4.5:1 or more', async () => {
    await signInByToken(page, DEMO);
    await page.goto(`${webUrl}/Mine`);
    await page.getByTestId('fund-balance').getByText('8888.00').waitFor();
    const colours = await page.evaluate(() => {
      const strip = document.querySelector('[data-testid="funds-strip"]') as HTMLElement;
      const texts = Array.from(strip.querySelectorAll<HTMLElement>('div[dir="auto"]'));
      return {
        band: getComputedStyle(strip).backgroundColor,
        texts: texts.map((node) => getComputedStyle(node).color),
      };
    });
    assert.ok(colours.texts.length >= 6, JSON.stringify(colours));
    const ratios = colours.texts.map((colour) => contrast(colour, colours.band));
    console.log(`funds strip: ${colours.texts[0]} on ${colours.band}, ${ratios[0].toFixed(2)}:1`);
    assert.ok(Math.min(...ratios) >= 4.5, JSON.stringify({ colours, ratios }));
  });
});
