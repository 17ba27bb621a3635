import type { Locator, Page, Route } from 'playwright-core';

import { setFaults } from './browser';

/**
 * Gateway faults and wrong answers for browser tests, and the checks a screen must pass under
 * them. Each fault kind makes every gateway operation the page asks for fail the same way;
 * each wrong-answer kind rewrites every answer the sandbox gives the page.
 */

/** Every gateway operation, as the page asks for it. */
export const EVERY_OPERATION = '**/gateway/**';

/** The client gives up on an answer after this long (`ClientTimeouts.requestMs`). */
export const CLIENT_LIMIT_MS = 10_000;

/** What a refusal says; the toast must show it. */
export const REFUSAL_MESSAGE = '服务繁忙，请稍后再试';

const ERROR_PAGE = (status: number) =>
  `<!DOCTYPE html><html><body><h1>${status} Bad Gateway</h1><p>nginx</p></body></html>`;

export interface FaultKind {
  kind: string;
  /** Makes every gateway operation of the page fail; gives what lifts the fault. */
  inject: (page: Page) => Promise<() => Promise<void>>;
  /** The answers are held, not failed: the screen shows its loading state until the client gives up. */
  held?: boolean;
  /** What the user is told beside the failed state. */
  message?: string;
}

/** A rule of the sandbox's own faults route for every gateway operation. */
const sandboxFault =
  (rule: object): FaultKind['inject'] =>
  async () => {
    await setFaults([{ path: '*', ...rule }]);
    return () => setFaults([]);
  };

/** An answer from something in front of the gateway: an HTTP error with its own page. */
const proxyStatus =
  (status: number): FaultKind['inject'] =>
  async (page) => {
    await page.route(EVERY_OPERATION, (route) =>
      route.fulfill({ status, contentType: 'text/html', body: ERROR_PAGE(status) }),
    );
    return () => page.unroute(EVERY_OPERATION);
  };

/**
 * Requests that get no answer at all. The page's clock must be installed (`page.clock.install`)
 * before the app loads: `outlastClient` then moves it past the client's limit.
 */
const heldAnswers: FaultKind['inject'] = async (page) => {
  const held: Route[] = [];
  await page.route(EVERY_OPERATION, (route) => void held.push(route));
  return async () => {
    await page.unroute(EVERY_OPERATION);
    // The client gave up on each of them already; one it had not yet sent is let through.
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
  };
};

export const FAULT_KINDS: FaultKind[] = [
  { kind: 'a time-out', inject: heldAnswers, held: true },
  {
    kind: 'a refusal',
    inject: sandboxFault({ refusal: { code: 500, message: REFUSAL_MESSAGE } }),
    message: REFUSAL_MESSAGE,
  },
  { kind: 'an HTML answer', inject: sandboxFault({ malformed: true }) },
  { kind: 'a dropped connection', inject: sandboxFault({ drop: true }) },
  { kind: 'HTTP 500', inject: proxyStatus(500) },
  { kind: 'HTTP 502', inject: proxyStatus(502) },
];

/**
 * Moves the page's clock past the client's limit until `failed` shows: the first request and
 * the query's one retry each wait out the limit, as they would for a user.
 */
export async function outlastClient(page: Page, failed: Locator): Promise<void> {
  for (let step = 0; step < 4; step += 1) {
    await page.clock.fastForward(CLIENT_LIMIT_MS + 500);
    try {
      await failed.waitFor({ timeout: 700 });
      return;
    } catch {
      // the retry is on its way: wait it out too
    }
  }
  await failed.waitFor({ timeout: 1000 });
}

type Json = unknown;
type Dict = Record<string, Json>;

const isRecord = (value: Json): value is Dict =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `value` with `change` applied to every field of every record in it, innermost first. */
function eachField(value: Json, change: (key: string, field: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((entry) => eachField(entry, change));
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, change(key, eachField(field, change))]),
  );
}

/** A text of 100,000 characters, ten times what the readers keep. */
export const HUGE_TEXT = '超长文本'.repeat(25_000);

/** A record whose `toString` is no function: `String()` and template strings throw on it. */
export const UNPRINTABLE_ID = { toString: 1, valueOf: 'x' };

const isIdKey = (key: string) => key === 'id' || /Id$/.test(key);

export interface WrongAnswerKind {
  kind: string;
  /** The envelope of a code 200 answer, rewritten. */
  rewrite: (envelope: Dict) => Dict;
}

const everyField =
  (change: (key: string, field: Json) => Json) =>
  (envelope: Dict): Dict => ({ ...envelope, value: eachField(envelope.value, change) });

export const WRONG_ANSWER_KINDS: WrongAnswerKind[] = [
  {
    kind: 'a number where text belongs, and text where a number belongs',
    rewrite: everyField((_key, field) => {
      if (typeof field === 'string') return 7;
      if (typeof field === 'number') return '七';
      return field;
    }),
  },
  {
    kind: 'null where a record or a list belongs',
    // Every record or list inside the value; the value itself is the missing-value kind.
    rewrite: (envelope) => {
      const hollow = (field: Json) => (isRecord(field) || Array.isArray(field) ? null : field);
      const { value } = envelope;
      const inner = Array.isArray(value)
        ? value.map(hollow)
        : isRecord(value)
          ? Object.fromEntries(Object.entries(value).map(([key, field]) => [key, hollow(field)]))
          : value;
      return { ...envelope, value: inner };
    },
  },
  {
    kind: 'a record where an id belongs',
    rewrite: everyField((key, field) => (isIdKey(key) ? UNPRINTABLE_ID : field)),
  },
  {
    kind: 'a list where a record belongs',
    // Every record, the value and the entries of lists included, inside a list of its own.
    rewrite: (envelope) => {
      const wrap = (value: Json): Json => {
        if (Array.isArray(value)) return value.map(wrap);
        if (!isRecord(value)) return value;
        return [
          Object.fromEntries(Object.entries(value).map(([key, field]) => [key, wrap(field)])),
        ];
      };
      return { ...envelope, value: wrap(envelope.value) };
    },
  },
  {
    kind: 'a huge text',
    rewrite: everyField((_key, field) => (typeof field === 'string' ? HUGE_TEXT : field)),
  },
  {
    kind: 'a missing value',
    rewrite: (envelope) => {
      const rest = { ...envelope };
      delete rest.value;
      return rest;
    },
  },
];

/**
 * Rewrites every successful gateway answer of the page: the request reaches the sandbox, which
 * carries it out, and the page gets its answer changed by `rewrite`. Gives how many were rewritten.
 */
export async function rewriteAnswers(
  page: Page,
  rewrite: WrongAnswerKind['rewrite'],
): Promise<{ count: () => number }> {
  let count = 0;
  await page.route(EVERY_OPERATION, async (route) => {
    const response = await route.fetch();
    let envelope: Json;
    try {
      envelope = JSON.parse(await response.text());
    } catch {
      envelope = undefined;
    }
    if (!isRecord(envelope) || envelope.code !== 200) return route.fulfill({ response });
    count += 1;
    return route.fulfill({
      response,
      contentType: 'application/json',
      body: JSON.stringify(rewrite(envelope)),
    });
  });
  return { count: () => count };
}

/**
 * What the page draws below its header, apart from the tab bar: its visible words, and a mark
 * for each shared state, spinner or picture drawn without words (a skeleton has none). Empty on
 * a screen that drew its header alone.
 */
export async function drawnBelowHeader(page: Page): Promise<string> {
  // No named functions inside: the page gets this function's text as it is.
  return page.evaluate(() => {
    const headings = Array.from(document.querySelectorAll('[role="heading"]')).filter((heading) =>
      heading.checkVisibility(),
    );
    const headerBottom = Math.max(0, ...headings.map((h) => h.getBoundingClientRect().bottom));
    const found: { label: string; box: DOMRect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const content = node.textContent?.trim() ?? '';
      if (!parent || content === '' || !parent.checkVisibility()) continue;
      if (parent.closest('[data-testid^="tab-"], [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      found.push({ label: content.slice(0, 40), box: range.getBoundingClientRect() });
    }
    const shapes = document.querySelectorAll('[data-testid^="state-"], [role="progressbar"], img');
    for (const shape of Array.from(shapes)) {
      if (shape.closest('[data-testid^="tab-"]') || !shape.checkVisibility()) continue;
      const name = shape.getAttribute('data-testid') ?? shape.tagName.toLowerCase();
      found.push({ label: `[${name}]`, box: shape.getBoundingClientRect() });
    }
    return found
      .filter(
        ({ box }) =>
          box.width > 0 &&
          box.height > 0 &&
          box.top >= headerBottom &&
          box.top < window.innerHeight,
      )
      .map(({ label }) => label)
      .join(' ');
  });
}

/** Dialogs, sheets and other modal layers open on the page. */
export async function openOverlays(page: Page): Promise<string[]> {
  return page
    .locator('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')
    .evaluateAll((found) =>
      found
        .filter((element) => element.checkVisibility())
        .map(
          (element) =>
            element.getAttribute('aria-label') ??
            element.getAttribute('data-testid') ??
            element.tagName,
        ),
    );
}

/** The shared failed state's button, on the screen in front. */
export const retryButtons = (page: Page) =>
  page.getByRole('button', { name: '重新加载', exact: true }).filter({ visible: true });

/**
 * Presses every "重新加载" on the screen, one press each, until none is left (a screen of several
 * parts shows one per part that failed).
 */
export async function retryEveryPart(page: Page): Promise<number> {
  let presses = 0;
  for (let left = await retryButtons(page).count(); left > 0 && presses < 8; presses += 1) {
    await retryButtons(page).first().click();
    const before = left;
    await page.waitForFunction(
      (count) =>
        Array.from(document.querySelectorAll('[data-testid="state-retry"]')).filter((button) =>
          button.checkVisibility(),
        ).length < count,
      before,
    );
    left = await retryButtons(page).count();
  }
  return presses;
}
