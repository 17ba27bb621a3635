import { placeholderScreen } from '../components/PlaceholderScreen';

// Tab screens, one per container.
export { Shop } from '../screens/mall/Shop';
export { Index } from '../screens/mine/Index';
export const Home = placeholderScreen('Home');
export const Reward = placeholderScreen('Reward');
