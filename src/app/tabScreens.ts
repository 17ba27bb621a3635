import { placeholderScreen } from '../components/PlaceholderScreen';

// Tab screens, one per container.
export { Shop } from '../screens/mall/Shop';
export const Index = placeholderScreen('Mine');
export { Home } from '../screens/blindbox/Home';
export const Reward = placeholderScreen('Reward');
