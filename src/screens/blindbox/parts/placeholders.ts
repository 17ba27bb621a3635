/**
 * Neutral contents shown before the first answer arrives; only their form matters. They carry
 * none of the fields a card reads and no id, so they draw as empty frames that lead nowhere.
 */
export const PLACEHOLDER_BOXES = [1, 2].map(() => ({
  id: '',
  img: '',
  title: '',
  hd: '',
  money: '',
  yj: '',
  bfl: '',
  cj: '',
  imglist: [],
}));

export const PLACEHOLDER_PRIZES = [1, 2, 3, 4, 5, 6].map(() => ({
  id: '',
  lv: '',
  name: '',
  jg: '',
  remake: '',
  img: '',
}));

/** The announcement strip shows the same neutral line on every box. */
export const ANNOUNCEMENT = {
  avatar: require('../../../assets/icon.png'),
  userName: '用户***',
  tier: '传说物品',
  item: '家用电器一台',
  itemPicture: require('../../../assets/home/box.png'),
} as const;
