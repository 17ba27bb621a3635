// The start screen drawn at build time: the page arrives with it, the app takes it over without
// drawing anything differently, and its controls work once the app runs.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, resetGateway, webUrl } from '../support/browser';

/** The page as the host sends it, and the same page without the drawing. */
async function pages() {
  const drawn = await (await fetch(`${webUrl}/`)).text();
  const bare = drawn.replace(
    /<div id="root" inert>[^]*?<\/div><script>[^<]*<\/script>/,
    '<div id="root"></div>',
  );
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
    browser = await launch();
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

  // Phone sizes and a desktop one: the drawing is made for a phone of 390 × 844, and the app
  // corrects the frame once it has taken it over; a wide window draws its own screen.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 412, height: 823 },
    { width: 1280, height: 800 },
  ]) {
    it(`at ${viewport.width} × ${viewport.height}, ends as the app draws the screen alone`, async () => {
      const { bare } = await pages();
      const trees: string[] = [];
      for (const page of ['drawn', 'bare'] as const) {
        const context = await browser.newContext({ viewport, locale: 'zh-CN' });
        const tab = await context.newPage();
        const errors = watchErrors(tab);
        // No answer ever comes: both pages stay on what the app draws before its data.
        await tab.route('**/gateway/**', () => undefined);
        if (page === 'bare') {
          await tab.route(`${webUrl}/`, (route) =>
            route.fulfill({ body: bare, contentType: 'text/html; charset=utf-8' }),
          );
        }
        await tab.goto(`${webUrl}/`);
        await tab.getByRole('tab', { name: '商城' }).waitFor();
        await tab.waitForFunction(() => !document.getElementById('root')?.hasAttribute('inert'));
        await tab.waitForTimeout(500);
        trees.push(await tab.evaluate<string>(READ_TREE));
        if (page === 'drawn') {
          const tookOver = await tab.evaluate<boolean>(
            'globalThis.__EXPO_ROUTER_HYDRATE__ === true',
          );
          assert.equal(tookOver, viewport.width < 768, 'the drawing taken over');
        }
        assert.deepEqual(errors, [], `${page}: errors on the console`);
        await context.close();
      }
      assert.ok(trees[0].includes('"商城"'));
      assert.equal(trees[0], trees[1]);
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
