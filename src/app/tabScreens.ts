// Tab screens, one per container. The mall is the start page and comes with the first bundle;
// on the web the other tabs' code is fetched with the screens outside the tabs.
import { offTabScreen } from './offTab';

export { Shop } from '../screens/mall/Shop';
export const Index = offTabScreen('tabs', 'Index');
export const Home = offTabScreen('tabs', 'Home');
export const Reward = offTabScreen('tabs', 'Reward');
