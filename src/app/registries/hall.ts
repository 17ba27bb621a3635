import { placeholderScreen } from '../../components/PlaceholderScreen';

export { AlienationInterest } from '../../screens/mine/AlienationInterest';
export const Detail = placeholderScreen('Detail');
export { SpDetail } from '../../screens/mall/SpDetail';
export { TzInterest } from '../../screens/mine/TzInterest';
export { TznuInterest } from '../../screens/mine/TznuInterest';
