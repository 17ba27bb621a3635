export { AlienationInterest } from '../../screens/mine/AlienationInterest';
export { Detail } from '../../screens/blindbox/Detail';
export { SpDetail } from '../../screens/mall/SpDetail';
export { TzInterest } from '../../screens/mine/TzInterest';
export { TznuInterest } from '../../screens/mine/TznuInterest';
