/*
 * Exports the screens that the route table names with 'mall'. Three are placeholder notices
 * created here and the rest are re-exported, so each export name must stay equal to the table's
 * string.
 */
import { placeholderScreen } from '../../components/PlaceholderScreen';

export const BuyNow = placeholderScreen('BuyNow');
export { Classify } from '../../screens/mall/Classify';
export { DsDetail } from '../../screens/mall/DsDetail';
export const JiShou = placeholderScreen('JiShou');
export const JsDetail = placeholderScreen('JsDetail');
export { PlaceOrder } from '../../screens/mall/PlaceOrder';
export { ShoppingCart } from '../../screens/mall/ShoppingCart';
export { TzDetail } from '../../screens/mall/TzDetail';
export { ZyDetail } from '../../screens/mall/ZyDetail';
