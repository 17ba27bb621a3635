// The tabs other than the mall: the web build fetches them with the screens outside the tabs,
// since the start page shows only the mall.
export { Index } from '../../screens/mine/Index';
export { Home } from '../../screens/blindbox/Home';
export { Reward } from '../../screens/team/Reward';
