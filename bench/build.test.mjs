// The scripts the benchmark counts as the page's first ones.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { initialScripts } from './build.mjs';

let dir;
const JS = '_expo/static/js/web';
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'vadu-bench-build-test-'));
  mkdirSync(join(dir, JS), { recursive: true });
  // Each `__d(` counts as one module, so the three files hold two, one and one. The page below
  // never mentions `lazy-3.js`.
  writeFileSync(join(dir, JS, 'index-1.js'), '__d(function(){},0);__d(function(){},1);');
  writeFileSync(join(dir, JS, 'tagged-2.js'), '__d(function(){},2);');
  writeFileSync(join(dir, JS, 'lazy-3.js'), '__d(function(){},3);');
});
after(() => rmSync(dir, { recursive: true, force: true }));

it('counts the preloaded scripts the page adds itself and the tagged ones, each once', () => {
  // `index-1.js` is both preloaded and tagged, to show that it counts once. The font, the
  // preconnect and the inline script must add nothing.
  writeFileSync(
    join(dir, 'index.html'),
    [
      '<head><link data-vadu-early rel="preload" href="/_expo/static/js/web/index-1.js" as="script" />',
      '<link rel="preload" href="/assets/font.ttf" as="font" />',
      '<link rel="preconnect" href="http://127.0.0.1:1" /></head>',
      '<body><script>/* adds index-1.js once painted */</script>',
      '<script src="/_expo/static/js/web/tagged-2.js" defer></script>',
      '<script src="/_expo/static/js/web/index-1.js" defer></script></body>',
    ].join('\n'),
  );
  const scripts = initialScripts(dir);
  // Preloaded scripts come before tagged ones, whatever their order in the page.
  assert.deepEqual(scripts.files, [
    '/_expo/static/js/web/index-1.js',
    '/_expo/static/js/web/tagged-2.js',
  ]);
  // Two from `index-1.js` and one from `tagged-2.js`; counting the first twice would give 5.
  assert.equal(scripts.modules, 3);
  // Three files in the folder less the two initial ones.
  assert.equal(scripts.lazyChunks, 1);
});
