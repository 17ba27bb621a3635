import { addShoppingCart, getShoppingCartRun, type CartLine, type RecordId } from '../goods';
import { goodsKeys } from './goods';
import { valueAction } from './mutation';

// The cart's actions, apart from the goods reads: the mall tab's first bundle holds the reads
// and none of the actions.
export const cartActions = {
  /** One piece of a product's first standard into the cart. */
  add: valueAction(
    (line: CartLine) => addShoppingCart(line),
    () => [goodsKeys.cart],
  ),
  /** A row's quantity one up or down; the cart's rows and total change with it. */
  changeQuantity: valueAction(
    (body: { goodsNum: number; id: RecordId }) => getShoppingCartRun(body),
    () => [goodsKeys.cart],
  ),
};
