/** The announcement strip shows the same neutral line on every box. */
export const ANNOUNCEMENT = {
  avatar: require('../../../assets/icon.png'),
  userName: '用户***',
  tier: '传说物品',
  item: '家用电器一台',
  itemPicture: require('../../../assets/home/box.png'),
} as const;
