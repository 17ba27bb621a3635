/*
 * Checks the goods list, goods types, goods details and served pictures over HTTP, against one
 * gateway started before the suite and closed after it. List and detail requests go through
 * helpers that assert success or refusal and hand back the value. Pictures are fetched directly
 * and decoded by a strict PNG reader, so a size the API declares can be compared with the real
 * bytes. No test relies on another having run first. Closing the gateway also fails the suite when
 * an answer was off its schema.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { crc32 } from '../src/png';
import type { RunningGateway } from '../src/server';
import {
  goodsDetail,
  goodsPage,
  PATHS,
  refused,
  startTestGateway,
  value,
  type Goods,
} from './helpers';

/** Reads a PNG strictly: signature, chunk CRCs, IHDR, and that the pixel data inflates to its size. */
function readPng(data: Buffer): { width: number; height: number } {
  assert.deepEqual([...data.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let ended = false;
  while (offset < data.length) {
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC; the length counts the
    // body alone.
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    // The CRC covers type and body but not the length field, so the checked range starts at offset
    // + 4.
    assert.equal(
      data.readUInt32BE(offset + 8 + length),
      crc32(data.subarray(offset + 4, offset + 8 + length)),
      `${type} CRC`,
    );
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8 and colour type 2 mean plain RGB at three bytes a pixel, which the size check
      // at the end relies on.
      assert.equal(body[8], 8);
      assert.equal(body[9], 2);
    }
    if (type === 'IDAT') idat.push(body);
    if (type === 'IEND') ended = true;
    // The 12 is length, type and CRC together: the 13-byte IHDR at offset 8 puts the next chunk at
    // 33.
    offset += 12 + length;
  }
  assert.ok(ended, 'IEND missing');
  // All IDAT bodies form a single zlib stream, so they are joined before inflating. Each row
  // carries one filter byte ahead of its pixels: a 2 by 2 picture must give (2 * 3 + 1) * 2 = 14
  // bytes.
  assert.equal(zlib.inflateSync(Buffer.concat(idat)).length, (width * 3 + 1) * height);
  return { width, height };
}

async function fetchPng(url: string) {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  assert.equal(response.headers.get('content-type'), 'image/png');
  return readPng(Buffer.from(await response.arrayBuffer()));
}

describe('goods, dictionary and pictures', () => {
  let gateway: RunningGateway;
  before(async () => {
    gateway = await startTestGateway();
  });
  after(() => gateway.close());

  it('answers at least seven goods types with code, label and icon', async () => {
    const types = await value<{ fieldCode: string; fieldDesc: string; icon: string }[]>(
      gateway,
      PATHS.goodsTypes,
      { code: 0, parentId: 1, type: 1 },
    );
    assert.ok(types.length >= 7);
    // A repeated fieldCode would make the set smaller than the list.
    assert.equal(new Set(types.map((t) => t.fieldCode)).size, types.length);
    for (const type of types) {
      assert.ok(type.fieldDesc.length > 0);
      assert.ok(type.icon.startsWith(`${gateway.url}/files/`));
    }
    await fetchPng(types[0].icon);
  });

  it('pages without overlap and reports the total of the filter', async () => {
    const t = { name: '', type: 1, voucherType: '0' };
    const first = await goodsPage(gateway, t, 20, 1);
    const second = await goodsPage(gateway, t, 20, 2);
    assert.ok(
      first.total > 100,
      `the first type should hold more than 100 goods, has ${first.total}`,
    );
    assert.equal(first.records.length, 20);
    assert.equal(second.total, first.total);
    const ids = new Set([...first.records, ...second.records].map((g) => g.id));
    // Two pages of 20 give 40 distinct ids only when no goods appear on both.
    assert.equal(ids.size, 40);
    // Growing the page size, as the mall's load-more does, reaches past 100.
    const grown = await goodsPage(gateway, t, 120, 1);
    // One page of 120 has to hold the whole type, so this also needs the type to have no more than
    // 120 goods.
    assert.equal(grown.records.length, first.total);
    // A Set keeps insertion order, so the ids are page one followed by page two; the sort order
    // must not change with the page size.
    assert.deepEqual(
      grown.records.slice(0, 40).map((g) => g.id),
      [...ids],
    );
    // Page 99 would start at record 1960. Running past the end is no error: the list is empty and
    // the total stays.
    const beyond = await goodsPage(gateway, t, 20, 99);
    assert.deepEqual(beyond.records, []);
    assert.equal(beyond.total, first.total);
  });

  it('filters by type (number or text alike), zone and name', async () => {
    const cases: { t: Record<string, unknown>; check: (g: Goods) => boolean }[] = [
      {
        t: { type: 3, voucherType: '0', name: '' },
        check: (g) => g.type === '3' && g.voucherType === '0',
      },
      {
        t: { type: '3', voucherType: '0', name: '' },
        check: (g) => g.type === '3' && g.voucherType === '0',
      },
      { t: { type: '', voucherType: '1', name: '' }, check: (g) => g.voucherType === '1' },
      { t: { name: '礼盒' }, check: (g) => g.name.includes('礼盒') },
    ];
    const totals: number[] = [];
    for (const { t, check } of cases) {
      // The page is large enough for the complete result, which the comparison with the total
      // confirms; otherwise the check would see only part of the matches.
      const page = await goodsPage(gateway, t, 200);
      assert.ok(page.records.length > 0, JSON.stringify(t));
      assert.equal(page.records.length, page.total);
      assert.ok(page.records.every(check), JSON.stringify(t));
      totals.push(page.total);
    }
    // The first two cases differ only in sending the type as 3 or '3'.
    assert.equal(totals[0], totals[1]);
    const all = await goodsPage(gateway, {}, 1);
    assert.ok(all.total >= 120);
    assert.ok(totals[2] < all.total);
    const none = await goodsPage(gateway, { name: '%' }, 20);
    assert.equal(none.total, 0, 'a % in the name is matched literally');
  });

  it('serves details with banners, detail pictures and standards', async () => {
    const detail = await goodsDetail(gateway, 5);
    assert.equal(detail.id, 5);
    assert.ok(detail.bannerList.length > 0);
    assert.ok(detail.productDetailsList.length > 0);
    assert.ok(detail.res.length > 0);
    for (const standard of detail.res) {
      assert.equal(standard.goodsId, 5);
      assert.match(standard.price, /^\d+\.\d{2}$/);
      assert.ok(standard.stock >= 0);
    }
    // The price shown for the goods is that of its first standard, so the order of the standards
    // matters.
    assert.equal(detail.res[0].price, detail.newPrice);
    assert.equal(
      (await refused(gateway, PATHS.goodsDetails, { id: 999999 })).message,
      '商品不存在',
    );
  });

  it('records the true height-to-width ratio of every picture it names', async () => {
    const page = await goodsPage(gateway, {}, 1000);
    const ratios = new Map<string, number>();
    // Keyed by URL, so a picture shared by several goods is fetched once.
    for (const goods of page.records) ratios.set(goods.mainImage, goods.ratio);
    for (const id of [1, 2, 3]) {
      for (const picture of (await goodsDetail(gateway, id)).productDetailsList)
        ratios.set(picture.image, picture.ratio);
    }
    assert.ok(ratios.size >= 60, `expected at least 60 distinct pictures, got ${ratios.size}`);
    assert.ok(new Set(ratios.values()).size >= 5, 'ratios should vary');
    for (const [url, ratio] of ratios) {
      const { width, height } = await fetchPng(url);
      // The ratio is height over width, so 400 wide and 600 high gives 1.5. The tolerance only
      // absorbs floating-point rounding.
      assert.ok(Math.abs(height / width - ratio) < 1e-9, `${url}: ${height}/${width} vs ${ratio}`);
    }
  });

  it('refuses an unknown picture', async () => {
    // The encoded slash keeps the second name a single path segment, so fetch does not resolve the
    // dots itself and the gateway receives the name as written. The third shows that the extension
    // is case-sensitive.
    for (const name of ['nothing.png', '..%2Fsandbox.db', 'goods-01.PNG']) {
      const response = await fetch(`${gateway.url}/files/${name}`);
      assert.equal(response.status, 404, name);
    }
  });
});
