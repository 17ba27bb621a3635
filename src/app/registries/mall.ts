import { placeholderScreen } from '../../components/PlaceholderScreen';

export const BuyNow = placeholderScreen('BuyNow');
export const Classify = placeholderScreen('Classify');
export const DsDetail = placeholderScreen('DsDetail');
export const JiShou = placeholderScreen('JiShou');
export const JsDetail = placeholderScreen('JsDetail');
export const PlaceOrder = placeholderScreen('PlaceOrder');
export const ShoppingCart = placeholderScreen('ShoppingCart');
export const TzDetail = placeholderScreen('TzDetail');
export const ZyDetail = placeholderScreen('ZyDetail');
