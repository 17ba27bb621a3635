/*
 * Checks the frame around the screens: the tab bar, headers, titles, and addresses that survive a
 * reload. One browser page serves all the tests, and its errors gather in one array that the last
 * test inspects, so that test has to stay at the end. The others begin by loading an address and
 * do not need the screen left by an earlier test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, newPhonePage, webUrl } from '../support/browser';

describe('app shell in the browser', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  before(async () => {
    browser = await launch();
    // The parentheses make this an assignment to the outer variables; a line starting with a bare
    // brace would be read as a block.
    ({ page, errors } = await newPhonePage(browser));
  });
  after(async () => {
    await browser.close();
  });

  it('starts on the mall tab and switches tabs', async () => {
    await page.goto(webUrl);
    const mall = page.getByRole('tab', { name: '商城' });
    const mine = page.getByRole('tab', { name: '我的' });
    await mall.waitFor();
    assert.equal(await mall.getAttribute('aria-selected'), 'true');
    await mine.click();
    await page.waitForURL(`${webUrl}/Mine`);
    assert.equal(await mine.getAttribute('aria-selected'), 'true');
    await mall.click();
    await page.waitForURL(`${webUrl}/`);
    assert.equal(await mall.getAttribute('aria-selected'), 'true');
  });

  it('draws every tab label whole: its box is as tall as its line', async () => {
    await page.goto(webUrl);
    await page.getByRole('tab', { name: '商城' }).waitFor();
    const labels = await page.evaluate(() =>
      ['商城', '盲盒', '我的'].map((word) => {
        // Enclosing divs have the same text content, so the test for no children picks the
        // innermost one, which holds the word itself.
        const box = Array.from(document.querySelectorAll('[role="tab"] div')).find(
          (node) => node.textContent === word && node.children.length === 0,
        ) as HTMLElement | undefined;
        // A label that is not found reports 0 and -1. The drawn check catches it, since 0 >= -1
        // would pass the height comparison.
        return { word, client: box?.clientHeight ?? 0, needed: box?.scrollHeight ?? -1 };
      }),
    );
    for (const label of labels) {
      assert.ok(label.client > 0, `${label.word} is drawn`);
      // scrollHeight is the height the content needs: a 14 px box around a 17 px line fails, while
      // equal heights pass.
      assert.ok(
        label.client >= label.needed,
        `${label.word}: ${label.client} < ${label.needed} px`,
      );
    }
  });

  it('opens a route by its address with its header, and goes back to the tabs', async () => {
    await page.goto(`${webUrl}/Classify`);
    await page.getByText('全部分类', { exact: true }).first().waitFor();
    assert.equal(await page.title(), '全部分类 - vadu');
    const back = page.getByRole('button', { name: '返回' }).last();
    await back.waitFor();
    await back.click();
    await page.getByRole('tab', { name: '商城' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('keeps the route on reload and shows Chinese titles of hidden-header routes by URL', async () => {
    // A screen that asks the gateway nothing: signed out, Setup would be sent on to Login.
    await page.goto(`${webUrl}/AboutUs`);
    await page.getByText('关于我们', { exact: true }).first().waitFor();
    await page.reload();
    await page.getByText('关于我们', { exact: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/AboutUs');
  });

  it('raised no page errors', () => {
    assert.deepEqual(errors, []);
  });
});
