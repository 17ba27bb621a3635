/*
 * Checks the prize tier table and its two lookups, one from a raw code and one from a sample goods
 * record.
 */
import { PRIZE_TIERS, sampleTierOf, tierOf } from '../../../components/blindbox/prizeTiers';

describe('prize tiers', () => {
  it('holds the four tiers in code order with their published odds', () => {
    expect(PRIZE_TIERS.map(({ code, name, probability }) => [code, name, probability])).toEqual([
      ['0', '普通款', '83.5%'],
      ['1', '精品款', '13.5%'],
      ['2', '史诗款', '2.5%'],
      ['3', '传说款', '0.5%'],
    ]);
    // Each tier has a badge of its own.
    expect(new Set(PRIZE_TIERS.map((tier) => tier.badge)).size).toBe(4);
  });

  // Numbers and padded texts count as codes, but anything that is not exactly one of the four
  // codes gives no tier rather than a nearest one: 1.5 does not become 1.
  it.each([
    ['"0"', '0', '普通款'],
    ['the number 3', 3, '传说款'],
    ['" 2 " with spaces', ' 2 ', '史诗款'],
    ['"4"', '4', undefined],
    ['"-1"', '-1', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a record', { code: '1' }, undefined],
    ['1.5', 1.5, undefined],
  ])('tier of %s', (_, value, name) => {
    expect(tierOf(value)?.name).toBe(name);
  });

  // The name serves as a code only when goodsGrade is absent; an unknown grade such as '9' does
  // not fall back to it.
  it.each([
    ['its goodsGrade', { goodsGrade: '1', name: '保温杯' }, '1'],
    ['its name when it has no goodsGrade', { name: '2' }, '2'],
    ['its goodsGrade over a name code', { goodsGrade: '0', name: '3' }, '0'],
    [
      'no badge for an unknown goodsGrade, whatever the name',
      { goodsGrade: '9', name: '2' },
      undefined,
    ],
    ['no badge for a plain name', { name: '保温杯' }, undefined],
    ['no badge for an empty entry', {}, undefined],
  ])('a sample goods is badged by %s', (_, sample, code) => {
    expect(sampleTierOf(sample)?.code).toBe(code);
  });
});
