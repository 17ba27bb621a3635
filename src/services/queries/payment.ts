import { blindBoxKeys } from './blindBox';
import { goodsKeys } from './goods';
import { orderKeys } from './orders';
import { teamKeys } from './team';
import { walletKeys } from './wallet';

/**
 * What an order's payment changes: the order (lists and detail), the cart it may have come
 * from, the user's balance with its ledger, and, through the paid spending, the user's VIP level
 * (Mine), the team's figures and the day's box openings.
 */
export const orderPaymentRefreshes = () => [
  orderKeys.all,
  goodsKeys.cart,
  walletKeys.all,
  teamKeys.all,
  blindBoxKeys.daily,
];
