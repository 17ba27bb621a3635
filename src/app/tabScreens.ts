import { placeholderScreen } from '../components/PlaceholderScreen';

// Tab screens, one per container.
export { Shop } from '../screens/mall/Shop';
export { Index } from '../screens/mine/Index';
export { Reward } from '../screens/team/Reward';
export const Home = placeholderScreen('Home');
