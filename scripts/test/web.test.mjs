// The compressed copies of a web export and the server that sends them.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild } from '../web/compress.mjs';
import { chooseEncoding, serveBuild } from '../web/static.mjs';

// A small export: a page and a bundle worth compressing, a script too small to gain, a
// picture, and a text of random bytes that no encoding makes smaller.
const lines = (n, make) => Array.from({ length: n }, (_, i) => make(i)).join('\n');
/**
 * noise.txt has a text extension, so compression is tried and then found useless, while pic.png is
 * not tried at all. The repetitive page and bundle shrink well below the third that is checked
 * later.
 */
const FILES = {
  'index.html': `<!DOCTYPE html><html><body>${lines(60, (i) => `<p id="p${i}">商城 ${i}</p>`)}</body></html>`,
  '_expo/static/js/web/index-1a2b.js': lines(
    800,
    (i) => `__d(function(g,r,m){m.exports=${i * 7};},${i});`,
  ),
  'tiny.js': 'console.log(1);',
  'assets/pic.png': randomBytes(4096),
  'noise.txt': randomBytes(4096),
};

let root;
let site;

// All suites share this one folder, so copies written by one suite are still there for the next.
before(() => {
  root = mkdtempSync(join(tmpdir(), 'vadu-web-test-'));
  site = join(root, 'site');
  for (const [name, body] of Object.entries(FILES)) {
    mkdirSync(dirname(join(site, name)), { recursive: true });
    writeFileSync(join(site, name), body);
  }
  // Beside the export, never inside it: no request may reach it.
  writeFileSync(join(root, 'secret.txt'), 'not for the web');
});

after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Paths relative to the folder, in sorted order so that two listings can be compared. The `+ 1`
 * cuts off the separator after the folder's name.
 */
const allFiles = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .sort();

describe('compressBuild', () => {
  it('writes copies of the text files that gain, and they unpack to the original', () => {
    const rows = compressBuild(site);
    // The rows name the files that compression was tried on, not those that gained: noise.txt is
    // listed here but has no copies in the list below.
    assert.deepEqual(rows.map((r) => r.file).sort(), [
      '_expo/static/js/web/index-1a2b.js',
      'index.html',
      'noise.txt',
    ]);
    const copies = allFiles(site).filter((f) => /\.(br|gz)$/.test(f));
    assert.deepEqual(copies, [
      '_expo/static/js/web/index-1a2b.js.br',
      '_expo/static/js/web/index-1a2b.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
    for (const name of ['index.html', '_expo/static/js/web/index-1a2b.js']) {
      const original = readFileSync(join(site, name));
      assert.deepEqual(brotliDecompressSync(readFileSync(join(site, `${name}.br`))), original);
      assert.deepEqual(gunzipSync(readFileSync(join(site, `${name}.gz`))), original);
      assert.ok(readFileSync(join(site, `${name}.br`)).length < original.length / 3, name);
    }
  });

  it('run again, compresses the originals only, never a copy', () => {
    // This run starts with the copies of the previous test in place. Were they taken for
    // originals, files such as index.html.br.gz would turn up in the second listing.
    const before = allFiles(site);
    const rows = compressBuild(site);
    assert.ok(rows.every((r) => !/\.(br|gz)$/.test(r.file)));
    assert.deepEqual(allFiles(site), before);
  });
});

describe('chooseEncoding', () => {
  const both = ['br', 'gzip'];
  // Each row holds a name, the header, the encodings kept on disk and the choice, null meaning
  // uncompressed. A missing q counts as 1, so in `GZIP ; Q=0.5 , BR` br wins by 1 to 0.5. In
  // `br;q=0, *` the wildcard does not bring br back, which leaves gzip.
  const cases = [
    ['what Chromium sends to loopback', 'gzip, deflate, br, zstd', both, 'br'],
    ['gzip and deflate only', 'gzip, deflate', both, 'gzip'],
    ['no header', undefined, both, null],
    ['an empty header', '', both, null],
    ['identity only', 'identity', both, null],
    ['br refused', 'br;q=0, gzip', both, 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', both, null],
    ['a higher q wins over our order', 'gzip;q=1, br;q=0.5', both, 'gzip'],
    ['equal q: br first', 'gzip;q=0.8, br;q=0.8', both, 'br'],
    ['a wildcard', '*', both, 'br'],
    ['a wildcard with br refused', 'br;q=0, *', both, 'gzip'],
    ['upper case and spaces', 'GZIP ; Q=0.5 , BR', both, 'br'],
    ['x-gzip is gzip', 'x-gzip', both, 'gzip'],
    ['br accepted but only gzip kept', 'br, gzip', ['gzip'], 'gzip'],
    ['br accepted, nothing kept', 'br, gzip', [], null],
  ];
  for (const [name, header, available, want] of cases) {
    it(name, () => assert.equal(chooseEncoding(header, available), want));
  }
});

describe('serveBuild', () => {
  let server;
  let port;
  before(async () => {
    // Repeated here so that this suite has its copies even when it runs alone.
    compressBuild(site);
    // Port 0 lets the system pick a free port; the real number is read from the server afterwards.
    server = await serveBuild(site, { port: 0 });
    port = server.address().port;
  });
  // The server is undefined if the setup failed, and closing it must not hide that error.
  after(() => server?.close());

  const get = (path, headers = {}, method = 'GET') =>
    new Promise((done, fail) => {
      // The plain http client adds no Accept-Encoding of its own and does not unpack the body, so
      // the tests see the bytes as sent. fetch would do both.
      const req = request({ port, path, method, headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', fail);
      req.end();
    });

  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };
  const JS = 'text/javascript; charset=utf-8';
  const HTML = 'text/html; charset=utf-8';
  const bundleFile = '_expo/static/js/web/index-1a2b.js';
  const bundle = `/${bundleFile}`;
  // Columns: path, Accept-Encoding, encoding wanted, content type, and the file whose bytes must
  // come out after decoding. A path that matches no file gets the page with status 200.
  // `/..%2fsecret.txt` decodes to a path that leads to the file beside the export, and the page is
  // wanted for it as well.
  const cases = [
    [bundle, 'gzip, deflate, br, zstd', 'br', JS, bundleFile],
    [bundle, 'gzip, deflate', 'gzip', JS, bundleFile],
    [bundle, undefined, 'none', JS, bundleFile],
    [bundle, 'br;q=0, gzip', 'gzip', JS, bundleFile],
    ['/', 'br', 'br', HTML, 'index.html'],
    ['/ZyDetail?id=3', 'gzip', 'gzip', HTML, 'index.html'],
    ['/..%2fsecret.txt', 'gzip', 'gzip', HTML, 'index.html'],
    ['/tiny.js', 'br, gzip', 'none', JS, 'tiny.js'],
    ['/assets/pic.png', 'br, gzip', 'none', 'image/png', 'assets/pic.png'],
  ];
  for (const [path, accept, encoding, type, file] of cases) {
    it(`${path} with Accept-Encoding "${accept ?? ''}" sends ${file}, ${encoding}`, async () => {
      // Without a value the header is left out altogether, which is a different case from sending
      // it empty.
      const res = await get(path, accept === undefined ? {} : { 'accept-encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      // The length must be that of the bytes sent, so of the copy when one is used; the original's
      // larger length would leave the client waiting for more.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      const original = readFileSync(join(site, file));
      // Vary goes with every answer of a file that has copies, compressed or not.
      const hasCopies = file === 'index.html' || file === bundleFile;
      // Tells caches to keep an answer per Accept-Encoding, or a br copy could reach a client that
      // takes only gzip.
      assert.equal(res.headers.vary, hasCopies ? 'Accept-Encoding' : undefined);
      assert.deepEqual(decode[encoding](res.body), original);
    });
  }

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await get(bundle, { 'accept-encoding': 'gzip' }, 'HEAD');
    const full = await get(bundle, { 'accept-encoding': 'gzip' });
    assert.equal(head.body.length, 0);
    // Compared with the GET answer because the HEAD body is empty: the header must still state the
    // size of the gzip copy.
    assert.equal(head.headers['content-length'], full.headers['content-length']);
    assert.equal(head.headers['content-encoding'], 'gzip');
  });

  it('refuses other methods', async () => {
    const res = await get('/', {}, 'POST');
    assert.equal(res.status, 405);
    // HTTP requires a 405 answer to list the allowed methods.
    assert.equal(res.headers.allow, 'GET, HEAD');
  });
});
