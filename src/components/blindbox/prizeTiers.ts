import { code } from '../../services/read';

/** A prize-tier code as the gateway carries it in `goodsGrade`. */
export type PrizeTierCode = '0' | '1' | '2' | '3';

export interface PrizeTier {
  code: PrizeTierCode;
  name: string;
  /** The published odds, shown as they are; the gateway alone draws. */
  probability: string;
  badge: number;
}

/** The four prize tiers in code order, shared by the detail, the prize pool and the draw. */
export const PRIZE_TIERS: readonly PrizeTier[] = [
  {
    code: '0',
    name: '普通款',
    probability: '83.5%',
    badge: require('../../assets/home/grade0.png'),
  },
  {
    code: '1',
    name: '精品款',
    probability: '13.5%',
    badge: require('../../assets/home/grade1.png'),
  },
  {
    code: '2',
    name: '史诗款',
    probability: '2.5%',
    badge: require('../../assets/home/grade2.png'),
  },
  {
    code: '3',
    name: '传说款',
    probability: '0.5%',
    badge: require('../../assets/home/grade3.png'),
  },
];

/** The tier of a code ("2" or 2); none for anything else. */
export function tierOf(value: unknown): PrizeTier | undefined {
  const wanted = code(value);
  return PRIZE_TIERS.find((tier) => tier.code === wanted);
}

/**
 * The tier of a box's sample goods: read from its `goodsGrade`; an entry without one may carry
 * the code in `name` instead. An unknown code gives no tier.
 */
export function sampleTierOf(sample: { goodsGrade?: unknown; name?: unknown }) {
  return code(sample.goodsGrade) !== '' ? tierOf(sample.goodsGrade) : tierOf(sample.name);
}
