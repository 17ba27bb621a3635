import {
  getBlindBoxData,
  getBlindBoxDetail,
  getCountData,
  getGoodsBlindBoxPag,
  getRandomGoods,
  type BoxPageQuery,
  type RandomGoodsBody,
} from '../blindBox';
import type { RecordId } from '../goods';
import { catalogueRead, privateRead, publicRead } from './query';

export const blindBoxKeys = {
  all: ['blindbox'] as const,
  /** The hall's boxes: their remaining counts change with every purchase. */
  boxes: ['blindbox', 'boxes'] as const,
  details: ['blindbox', 'detail'] as const,
  prizes: ['blindbox', 'prizes'] as const,
  /** The user's daily openings. */
  daily: ['blindbox', 'daily'] as const,
  /** Yesterday's figures of the points economy. */
  figures: ['blindbox', 'figures'] as const,
};

/** A page of the hall's boxes; the hall's first page is kept for the next start. */
export const boxPageRead = (body: BoxPageQuery, { persist = false } = {}) =>
  catalogueRead([...blindBoxKeys.boxes, body], () => getGoodsBlindBoxPag(body), { persist });

export const boxDetailRead = (id: RecordId) =>
  publicRead([...blindBoxKeys.details, String(id)], () => getBlindBoxDetail({ id }));

/** A box's prizes of one tier. */
export const prizePoolRead = (body: RandomGoodsBody) =>
  catalogueRead([...blindBoxKeys.prizes, body], () => getRandomGoods(body));

export const dailyOpeningsRead = () => privateRead(blindBoxKeys.daily, () => getBlindBoxData());

export const yesterdayFiguresRead = () => publicRead(blindBoxKeys.figures, () => getCountData());
