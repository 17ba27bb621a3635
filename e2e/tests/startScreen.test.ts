// The start screen drawn at build time: the page arrives with it, the app takes it over without
// drawing anything differently, and its controls work once the app runs.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, resetGateway, signInByToken, webUrl } from '../support/browser';

/** The page as the host sends it, and the same page without the drawing. */
async function pages() {
  const drawn = await (await fetch(`${webUrl}/`)).text();
  const bare = drawn.replace(
    /<div id="root" inert>[^]*?<\/div><script>[^]*?<\/script>/,
    '<div id="root"></div>',
  );
  assert.ok(bare.includes('<div id="root"></div>') && !bare.includes('__EXPO_ROUTER_HYDRATE__'));
  return { drawn, bare };
}

/**
 * Every element under the root with its attributes and its inline style as the browser reads
 * it (so a style written by the server and one set by the app compare equal when they mean the
 * same), and every text. A text of code: the test runner's compiler would add helpers to a
 * function that the page does not have.
 */
const READ_TREE = `(() => {
  const lines = [];
  const walk = (node, depth) => {
    const pad = ' '.repeat(depth);
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.textContent.trim()) lines.push(pad + JSON.stringify(node.textContent));
      return;
    }
    if (!(node instanceof Element)) return;
    const attributes = [...node.attributes]
      .filter((a) => a.name !== 'style')
      .map((a) => a.name + '=' + a.value)
      .sort();
    const style = node.style ? node.style.cssText : '';
    lines.push(pad + '<' + node.localName + ' ' + attributes.join(' ') + ' {' + style + '}>');
    node.childNodes.forEach((child) => walk(child, depth + 1));
  };
  document.getElementById('root').childNodes.forEach((child) => walk(child, 0));
  return lines.join('\\n');
})()`;

/** Console errors and page errors of a page: a failed take-over is reported there. */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

describe('the start screen drawn at build time', () => {
  let browser: Browser;
  before(async () => {
    // The bare page is handed to the browser by the test, not by the host: without this, the
    // browser counts it as a page of the public network, which may not load pictures from
    // the loopback gateway.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-features=LocalNetworkAccessChecks'],
    });
    await resetGateway();
  });
  after(async () => {
    await browser.close();
  });

  it('arrives in the page: the mall tab, its zone and the tab bar, inert until the app runs', async () => {
    const { drawn } = await pages();
    const root = /<div id="root" inert>([^]*?)<\/div><script>/.exec(drawn)?.[1] ?? '';
    for (const word of ['商城', '盲盒', '我的', '自营专区', '请输入商品名称']) {
      assert.ok(root.includes(word), word);
    }
    assert.match(drawn, /<style id="react-native-stylesheet">/);
  });

  /**
   * The page opened in a new context, drawn as the host sends it or bare, after `before` has
   * readied the context; every gateway answer held from then on, so both stay on what the app
   * draws before new data. Its tree once the app has taken over, and whether it took over.
   */
  async function settle(
    page: 'drawn' | 'bare',
    viewport: { width: number; height: number },
    before?: (tab: Page) => Promise<void>,
  ) {
    const { bare } = await pages();
    const context = await browser.newContext({ viewport, locale: 'zh-CN' });
    const tab = await context.newPage();
    try {
      await before?.(tab);
      const errors = watchErrors(tab);
      await tab.route('**/gateway/**', () => undefined);
      if (page === 'bare') {
        await tab.route(`${webUrl}/`, (route) =>
          route.fulfill({ body: bare, contentType: 'text/html; charset=utf-8' }),
        );
      }
      await tab.goto(`${webUrl}/`);
      await tab.getByRole('tab', { name: '商城' }).waitFor();
      await tab.waitForFunction(() => !document.getElementById('root')?.hasAttribute('inert'));
      await tab.waitForTimeout(800);
      const tree = await tab.evaluate<string>(READ_TREE);
      const tookOver = await tab.evaluate<boolean>('globalThis.__EXPO_ROUTER_HYDRATE__ === true');
      assert.deepEqual(errors, [], `${page}: errors on the console`);
      return { tree, tookOver };
    } finally {
      await context.close();
    }
  }

  const PHONE = { width: 390, height: 844 };
  // Phone sizes and a desktop one: the drawing is made for a phone of 390 × 844, and the app
  // corrects the frame once it has taken it over; a wide window draws its own screen. Signed
  // in, and on a second visit, where the kept catalogue draws the cards once it is read.
  const scenes: [string, { width: number; height: number }, ((tab: Page) => Promise<void>)?][] = [
    ['390 × 844', PHONE],
    ['412 × 823', { width: 412, height: 823 }],
    ['1280 × 800', { width: 1280, height: 800 }],
    ['390 × 844, signed in', PHONE, async (tab) => void (await signInByToken(tab))],
    [
      '390 × 844, a second visit',
      PHONE,
      async (tab) => {
        await tab.goto(`${webUrl}/`);
        await tab.getByTestId('goods-card').first().waitFor();
        // The kept catalogue is written a moment after the answers.
        await tab.waitForTimeout(1500);
      },
    ],
  ];
  for (const [name, viewport, before] of scenes) {
    it(`at ${name}, ends as the app draws the screen alone`, async () => {
      const drawn = await settle('drawn', viewport, before);
      const bare = await settle('bare', viewport, before);
      assert.equal(drawn.tookOver, viewport.width < 768, 'the drawing taken over');
      assert.equal(bare.tookOver, false);
      assert.ok(drawn.tree.includes('"商城"'));
      if (name.includes('second visit')) assert.ok(drawn.tree.includes('goods-card'));
      assert.equal(drawn.tree, bare.tree);
    });
  }

  it('works once the app runs: a tap on the first card opens its detail', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${webUrl}/`);
    const card = page.getByTestId('goods-card').first();
    await card.waitFor();
    await card.click();
    await page.waitForURL(/\/ZyDetail\?id=/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('is dropped on every other address, which draws its own screen', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${webUrl}/Classify`);
    await page.getByText('全部分类', { exact: true }).first().waitFor();
    assert.equal(await page.evaluate(() => document.getElementById('root')?.inert), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
