/*
 * Exports the screens that the route table names with 'hall'; SpDetail is a built screen, the
 * other four are placeholder notices.
 */
import { placeholderScreen } from '../../components/PlaceholderScreen';

export const AlienationInterest = placeholderScreen('AlienationInterest');
export const Detail = placeholderScreen('Detail');
export { SpDetail } from '../../screens/mall/SpDetail';
export const TzInterest = placeholderScreen('TzInterest');
export const TznuInterest = placeholderScreen('TznuInterest');
