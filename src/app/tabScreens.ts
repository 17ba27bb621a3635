// Tab screens, one per container.
export { Shop } from '../screens/mall/Shop';
export { Index } from '../screens/mine/Index';
export { Home } from '../screens/blindbox/Home';
export { Reward } from '../screens/team/Reward';
