// Putting the start screen into the export's page, and the page's choice to take it over.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { TAKE_OVER, WIDEST, withStartScreen } from '../web/prerender.mjs';

/**
 * The root has to be empty and the head has to be closed, as withStartScreen refuses a page that
 * lacks either. The bundle's tag stands after the root, which the order check below needs.
 */
const PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <title>vadu</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>`;

const SCREEN = {
  markup: '<div class="css-g5y9jx"><div dir="auto">商城</div></div>',
  styles: '<style id="react-native-stylesheet">.css-g5y9jx{display:flex;}</style>',
};

describe('withStartScreen', () => {
  it('puts the styles at the end of the head and the drawing, inert, into the root', () => {
    const html = withStartScreen(PAGE, SCREEN);
    assert.ok(html.includes(`${SCREEN.styles}</head>`));
    // One string pins three things: the root is inert, the drawing fills it, and the take-over
    // script follows at once. Placed there, the script runs when the root is already parsed and
    // can be found by its id.
    assert.ok(html.includes(`<div id="root" inert>${SCREEN.markup}</div>${TAKE_OVER}`));
    // The take-over is decided before the bundle runs.
    assert.ok(html.indexOf(TAKE_OVER) < html.indexOf('<script src='));
  });

  it('keeps "$" sequences of the drawing as they are', () => {
    const markup = '<div>$& $1 $$</div>';
    // A replacement string given to String.replace expands such sequences, so `$$` would shrink to
    // `$` and `$&` would become the matched text.
    assert.ok(withStartScreen(PAGE, { ...SCREEN, markup }).includes(`inert>${markup}</div>`));
  });

  // Each row holds a name, a page, a screen and the message wanted. The first row feeds the
  // function its own output, whose root is no longer empty, so drawing twice is an error.
  const refusals = [
    ['a page drawn already', withStartScreen(PAGE, SCREEN), SCREEN, /no empty root/],
    ['a page without a head end', PAGE.replace('</head>', ''), SCREEN, /no <\/head>/],
    ['a drawing without its style sheet', PAGE, { ...SCREEN, styles: '' }, /no style sheet/],
  ];
  for (const [name, page, screen, error] of refusals) {
    it(`refuses ${name}`, () => assert.throws(() => withStartScreen(page, screen), error));
  }
});

describe('the take-over script', () => {
  /** Runs the script on a page at `pathname` in a window `width` wide. */
  function run(pathname, width) {
    // A minimal root that starts as the prerendered page has it: inert, with one child. The two
    // methods below change these fields, so the result shows what the script did.
    const root = { inert: true, children: 1 };
    root.replaceChildren = () => (root.children = 0);
    root.removeAttribute = (name) => name === 'inert' && (root.inert = false);
    // Put into the context under the same name, so the flag the script sets lands on this object
    // and not on the global object of the test process.
    const globalThis = {};
    const context = {
      location: { pathname },
      innerWidth: width,
      document: { getElementById: (id) => (id === 'root' ? root : null) },
      globalThis,
    };
    runInNewContext(/<script>([^]*)<\/script>/.exec(TAKE_OVER)[1], context);
    return {
      takenOver: globalThis.__EXPO_ROUTER_HYDRATE__ === true,
      kept: root.children === 1,
      inert: root.inert,
    };
  }

  // Only the path `/` at a width up to and including WIDEST is taken over: the flag is set and the
  // drawing stays, still inert. In the other rows the flag stays unset, the root is emptied and
  // inert is removed, so the app starts on a clean root.
  const cases = [
    ['the start page on a phone', '/', 390, { takenOver: true, kept: true, inert: true }],
    [
      'the start page at the widest phone size',
      '/',
      WIDEST,
      { takenOver: true, kept: true, inert: true },
    ],
    [
      'the start page on a wide window',
      '/',
      WIDEST + 1,
      { takenOver: false, kept: false, inert: false },
    ],
    [
      'another screen on a phone',
      '/ZyDetail',
      390,
      { takenOver: false, kept: false, inert: false },
    ],
    ['the tabs of another area', '/Mine', 390, { takenOver: false, kept: false, inert: false }],
  ];
  for (const [name, pathname, width, want] of cases) {
    it(name, () => assert.deepEqual(run(pathname, width), want));
  }
});
