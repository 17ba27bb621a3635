import { placeholderScreen } from '../components/PlaceholderScreen';

// Tab screens, one per container.
export { Shop } from '../screens/mall/Shop';
export { Index } from '../screens/mine/Index';
export { Home } from '../screens/blindbox/Home';
export const Reward = placeholderScreen('Reward');
