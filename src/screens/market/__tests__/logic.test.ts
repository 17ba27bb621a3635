/*
 * Checks the market's plain functions on text amounts, times and listing records with tables of
 * inputs and expected results; no screen is drawn and no gateway started. Money stays text from
 * input to result, so the expected strings fix the number of decimals as well as the value. Times
 * are measured from one constant instant, which keeps the countdown cases independent of the
 * clock.
 */
import { addAmounts, atLeast, compareAmounts } from '../parts/amounts';
import { bidWindow, leastBid, listingRoute } from '../parts/auction';
import { consignmentBody, initialForm } from '../parts/consignment';
import { countdownText, parseGatewayTime } from '../parts/countdown';
import { bids, fakeListing } from '../__fixtures__/listings';

/**
 * Months count from 0 here, so 11 is December. 02:00 UTC is 10:00 in China (UTC+8), the wall time
 * parsed below.
 */
const NOW = Date.UTC(2026, 11, 24, 2, 0, 0);
const later = (seconds: number) => NOW + seconds * 1000;

describe('countdown text', () => {
  it.each([
    ['exactly one day', later(86400), '1天'],
    ['one hour and five seconds', later(3605), '1小时5秒'],
    ['59.4 seconds', later(59.4), '59秒'],
    ['one of each part', later(86400 + 3600 + 60 + 1), '1天1小时1分1秒'],
    ['two days and 59 minutes', later(2 * 86400 + 59 * 60), '2天59分'],
    ['less than a second', later(0.6), ''],
    ['the end itself', NOW, ''],
    ['after the end', later(-3605), ''],
    ['an unknown end', undefined, ''],
  ])('%s', (_name, end, shown) => {
    // Parts that are zero are left out and fractions of a second are dropped: 3605 s gives 1小时5秒
    // without minutes, 59.4 s gives 59秒, and 0.6 s leaves nothing to show.
    expect(countdownText(end, NOW)).toBe(shown);
  });

  it('reads gateway times as China time, wherever the device is', () => {
    expect(parseGatewayTime('2026-12-24 10:00:00')).toBe(NOW);
    expect(parseGatewayTime('2026-12-24 10:01')).toBe(later(60));
    expect(parseGatewayTime('not a time')).toBeUndefined();
  });
});

describe('bid-record window', () => {
  it.each([
    ['three records', 3, 0, 3, false, false],
    ['four records', 4, 0, 3, false, true],
    ['four records after one step', 4, 1, 3, true, false],
    ['six records after one step', 6, 1, 3, true, true],
    ['two records', 2, 0, 2, false, false],
  ])('%s', (_name, count, start, shown, back, on) => {
    const list = bids(...Array.from({ length: count }, (_, i) => String(20 - i)));
    const window = bidWindow(list, start);
    expect(window.shown).toHaveLength(shown);
    // Identity, not equality: the window hands on the list's own records. With six records and
    // start 1 it shows indexes 1 to 3, leaving one before and two after, so both steps are
    // possible.
    expect(window.shown[0]).toBe(list[start]);
    expect([window.canGoBack, window.canGoOn]).toEqual([back, on]);
  });
});

describe('the least bid the gateway takes', () => {
  it.each([
    ['no bids: the starting price', fakeListing({ auctionUserList: [] }), '10.00'],
    ['no bid list at all', fakeListing({ auctionUserList: null }), '10.00'],
    // The top bid itself is refused ("出价不能低于13.00"): one increment above it.
    [
      'bids: the top bid and one increment',
      fakeListing({ auctionUserList: bids('12.5', '11'), markupMargin: '0.5' }),
      '13.0',
    ],
    [
      'gateway amounts',
      fakeListing({ auctionUserList: bids('29.00'), markupMargin: '2.00' }),
      '31.00',
    ],
    [
      'no increment: the top bid',
      fakeListing({ auctionUserList: bids('29.00'), markupMargin: null }),
      '29.00',
    ],
    ['a number amount, as text', fakeListing({ startingPrice: 8 }), '8'],
  ])('%s', (_name, detail, amount) => {
    // The sum keeps the longer fraction of its two amounts: 12.5 + 0.5 is 13.0, 29.00 + 2.00 is
    // 31.00. A null increment leaves the top bid's text as it is.
    expect(leastBid(detail)).toBe(amount);
  });
});

describe('comparing amounts held as text', () => {
  it.each([
    ['30.9', '31.00', -1],
    ['31', '31.00', 0],
    ['31.01', '31', 1],
    ['-0.7', '0', -1],
    ['', '0', 0],
    ['abc', '0.01', -1],
  ])('%s against %s', (a, b, sign) => {
    // Compared by value: 31 equals 31.00, though the texts differ. Empty or unreadable text counts
    // as 0, which is why abc lies below 0.01.
    expect(compareAmounts(a, b)).toBe(sign);
  });

  it.each([
    ['30', '31.00', '31.00'],
    ['32', '31.00', '32'],
    ['31.00', '31.00', '31.00'],
  ])('%s at least %s is %s', (value, least, shown) => {
    // The result is one of the two texts unchanged, so 32 does not become 32.00.
    expect(atLeast(value, least)).toBe(shown);
  });
});

describe("the screen a card of the user's lists opens", () => {
  it.each([
    ['own auction', { ownerFlag: '1', auctionType: '0' }, 'CkDetail'],
    ['own fixed price', { ownerFlag: '1', auctionType: '1' }, 'CkYDtaile'],
    ["another user's auction", { ownerFlag: '0', auctionType: '0' }, 'JsDetail'],
    ["another user's fixed price", { ownerFlag: '0', auctionType: '1' }, 'BuyNow'],
    // Without a word on whose it is, nothing offers a take-down of someone else's listing.
    ['no owner field', { auctionType: '0' }, 'JsDetail'],
    ['a number flag', { ownerFlag: 1, auctionType: 0 }, 'CkDetail'],
  ])('%s', (_name, listing, route) => {
    expect(listingRoute(listing)).toBe(route);
  });
});

describe('adding amounts held as text', () => {
  it.each([
    ['0.1', '0.2', '0.3'],
    ['12.50', '1', '13.50'],
    ['10', '0.05', '10.05'],
    ['0.3', '-1', '-0.7'],
    ['1', '-1', '0'],
    ['', '1', '1'],
    ['abc', '0.5', '0.5'],
    ['99999999999999999.99', '0.01', '100000000000000000.00'],
  ])('%s + %s = %s', (a, b, sum) => {
    // The last row needs more digits than a double holds (whole numbers are exact up to about
    // 9.007e15), so summing through Number would lose the cent.
    expect(addAmounts(a, b)).toBe(sum);
  });
});

describe('consignment body', () => {
  const item = { id: 31, goodsId: 17, chekcs: '1' };

  it('sends "0" for amounts never typed, and every value as text', () => {
    // toEqual fails on a surplus key with a value, so this also shows that chekcs stays out of the
    // body.
    expect(consignmentBody(item, initialForm)).toEqual({
      auctionType: '0',
      godownId: 31,
      goodsId: 17,
      markupMargin: '0',
      moneyType: '1',
      startingPrice: '0',
    });
  });

  it('sends empty ids for a record without them', () => {
    expect(consignmentBody({}, initialForm)).toMatchObject({ godownId: '', goodsId: '' });
  });
});
