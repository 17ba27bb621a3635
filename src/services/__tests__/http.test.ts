/*
 * Pins how queryOf writes params: null and undefined are skipped, false is kept, and when nothing
 * is left the result is an empty text without "?".
 */
import { queryOf } from '../http';

describe('the query written after an address', () => {
  it.each<[string, object | undefined, string]>([
    ['no params', undefined, ''],
    ['only empty values', { a: undefined, b: null }, ''],
    ['plain values', { q: '1', n: 2, ok: false }, '?q=1&n=2&ok=false'],
    [
      'texts that need escaping',
      { name: '外套 & 裙', 'a b': 'x=y' },
      '?name=%E5%A4%96%E5%A5%97%20%26%20%E8%A3%99&a%20b=x%3Dy',
    ],
    ['a list, skipping its empty entries', { id: [1, null, 3] }, '?id%5B%5D=1&id%5B%5D=3'],
    ['a record, as JSON', { t: { a: 1 } }, '?t=%7B%22a%22%3A1%7D'],
  ])('%s', (_, params, query) => {
    // Brackets are escaped too, so id[]=1 is expected as id%5B%5D=1.
    expect(queryOf(params)).toBe(query);
  });
});
