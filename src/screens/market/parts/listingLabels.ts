import type { UserListingFilter } from '../../../services/warehouse';

/**
 * The price label of a card of the user's listings. The gateway answers "0" with the user's
 * listings on sale and "3" with the listings the user is bidding on, whose price still moves;
 * "1" (sold) and "4" (won) carry the price of the deal.
 */
export const PRICE_LABEL: Readonly<Record<UserListingFilter, string>> = {
  '0': '当前价：',
  '1': '成交价：',
  '3': '当前价：',
  '4': '成交价：',
};
