// The start screen drawn at build time. `src/app/prerender.tsx` is bundled for Node by the same
// bundler and settings as the web export, run here, and its markup and styles go into the
// export's `index.html`; the app's first render in the browser takes them over (hydration).
// `node scripts/web/prerender.mjs <export folder>` does it for an export made with the same
// EXPO_PUBLIC_* settings as this process has (finishWebBuild in page.mjs runs it so).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..', '..');
export const ENTRY = 'src/app/prerender.tsx';

/**
 * The widest window the drawing is taken over in. It is drawn for a phone; from this width
 * on, the tab bar puts its labels beside the icons, and the app draws its own screen.
 */
export const WIDEST = 767;

/**
 * Only the start page on a phone-sized window is taken over: every other address gets the
 * same page from the host, and there (and on a wide window) the drawing is dropped before the
 * app draws its own screen. Until the app has taken it over, the drawing is inert: no press is
 * lost on a control that does nothing yet, and screen readers do not offer it (`App` lifts it).
 */
export const TAKE_OVER =
  `<script>if(location.pathname==="/"&&innerWidth<=${WIDEST})globalThis.__EXPO_ROUTER_HYDRATE__=true;` +
  'else{var r=document.getElementById("root");r.replaceChildren();r.removeAttribute("inert")}</script>';

/** The page with the start screen inside its root element and its styles in its head. */
export function withStartScreen(html, { markup, styles }) {
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag)) throw new Error('index.html has no empty root element');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  if (!/^<style id="react-native-stylesheet">[^]*<\/style>$/.test(styles)) {
    throw new Error('the start screen brought no style sheet');
  }
  return html
    .replace('</head>', () => `${styles}</head>`)
    .replace(rootTag, () => `<div id="root" inert>${markup}</div>${TAKE_OVER}`);
}

/** Expo's bundler, set up as `expo export` sets it up, through the CLI that `expo` ships. */
function expoBundler() {
  const fromRoot = createRequire(join(root, 'package.json'));
  const expoDir = dirname(fromRoot.resolve('expo/package.json'));
  const cliDir = dirname(
    createRequire(join(expoDir, 'package.json')).resolve('@expo/cli/package.json'),
  );
  return createRequire(join(cliDir, 'package.json'))(
    './build/src/export/embed/exportEmbedAsync.js',
  );
}

/** The code of the start screen's bundle for Node, with this process's settings inlined. */
export async function bundleStartScreen() {
  const { createMetroServerAndBundleRequestAsync } = expoBundler();
  const { server, bundleRequest } = await createMetroServerAndBundleRequestAsync(root, {
    entryFile: ENTRY,
    platform: 'web',
    dev: false,
    minify: false,
    // The settings are inlined when a file is transformed: a cached file keeps old ones.
    resetCache: true,
  });
  try {
    const { code } = await server.build({
      ...bundleRequest,
      // React Native Web's server paths: no window, no document.
      customTransformOptions: { ...bundleRequest.customTransformOptions, environment: 'node' },
      customResolverOptions: { ...bundleRequest.customResolverOptions, environment: 'node' },
    });
    return code;
  } finally {
    await server.end();
  }
}

/** Runs the bundle and draws the start screen. */
export function renderStartScreen(code) {
  const holder = globalThis;
  delete holder.vaduRenderStartScreen;
  // The bundle asks only for Node's own modules.
  new Function('require', code)(createRequire(import.meta.url));
  if (typeof holder.vaduRenderStartScreen !== 'function') {
    throw new Error(`${ENTRY} did not register its renderer`);
  }
  const screen = holder.vaduRenderStartScreen();
  if (!screen.markup.includes('商城')) throw new Error('the start screen has no "商城" tab');
  return screen;
}

/** Draws the start screen into the page of the export in `outDir`. */
export async function prerenderBuild(outDir) {
  const page = join(outDir, 'index.html');
  const screen = renderStartScreen(await bundleStartScreen());
  writeFileSync(page, withStartScreen(readFileSync(page, 'utf8'), screen));
  return { markupBytes: screen.markup.length, styleBytes: screen.styles.length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  prerenderBuild(outDir).then(
    ({ markupBytes, styleBytes }) => {
      console.log(`start screen drawn into ${outDir}/index.html: ${markupBytes} + ${styleBytes} B`);
      // The bundler leaves workers behind; the work is done.
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
