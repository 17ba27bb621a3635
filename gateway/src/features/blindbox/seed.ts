import type { Db } from '../../db';
import { centsToText } from '../../format';
import { ratioOf, type PictureDesign, type Rgb } from '../../pictures';
import { PRIZE_GRADES } from './draw';

/** The boxes on offer: type 1 fills the hall; the other types appear only among "every type". */
const BOXES = [
  {
    type: '1',
    name: '星际探险盲盒',
    description: '新人首单特惠',
    price: 5900,
    past: 9900,
    bfl: '98%',
  },
  { type: '1', name: '甜品物语盲盒', description: '限时8折', price: 2900, past: 3900, bfl: '96%' },
  {
    type: '1',
    name: '潮玩手办盲盒',
    description: '隐藏款加倍',
    price: 6900,
    past: 12900,
    bfl: '99%',
  },
  {
    type: '1',
    name: '居家好物盲盒',
    description: '满2件包邮',
    price: 3900,
    past: 5900,
    bfl: '95%',
  },
  {
    type: '1',
    name: '美妆惊喜盲盒',
    description: '大牌正装',
    price: 8900,
    past: 15900,
    bfl: '97%',
  },
  {
    type: '1',
    name: '数码尝鲜盲盒',
    description: '每日限量',
    price: 9900,
    past: 19900,
    bfl: '99%',
  },
  { type: '2', name: '节日礼赠盲盒', description: '节日专享', price: 4900, past: 6900, bfl: '94%' },
  {
    type: '2',
    name: '茶饮时光盲盒',
    description: '第二件半价',
    price: 1900,
    past: 2900,
    bfl: '93%',
  },
  { type: '3', name: '运动能量盲盒', description: '会员专享', price: 7900, past: 9900, bfl: '96%' },
] as const;

/** Goods per tier in every box's pool, and the tiers of its sample line. */
const PER_TIER = 5;
const SAMPLE_GRADES = ['0', '0', '1', '2', '3'] as const;

const BOX_COLOURS: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [
    [227, 234, 254],
    [117, 152, 244],
    [255, 175, 0],
  ],
  [
    [252, 228, 236],
    [236, 64, 122],
    [255, 224, 130],
  ],
  [
    [237, 231, 246],
    [126, 87, 194],
    [255, 202, 40],
  ],
  [
    [224, 247, 250],
    [38, 198, 218],
    [255, 255, 255],
  ],
  [
    [255, 243, 224],
    [255, 167, 38],
    [93, 64, 55],
  ],
];

export const boxPictureFile = (n: number) => `blindbox-${String(n).padStart(2, '0')}.png`;

function seedBoxPictures(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO pictures (file, width, height, ratio, design) VALUES (?, ?, ?, ?, ?)',
  );
  BOXES.forEach((_, index) => {
    const [background, body, accent] = BOX_COLOURS[index % BOX_COLOURS.length];
    const design: PictureDesign = {
      file: boxPictureFile(index + 1),
      width: 172,
      height: 240,
      shape: 'gift',
      background,
      body,
      accent,
    };
    insert.run(design.file, design.width, design.height, ratioOf(design), JSON.stringify(design));
  });
}

/**
 * Seeds the boxes and their pools. Every pool goods is a product of the catalogue (zone "0"),
 * the cheaper quarter of it in tier "0" up to the dearest in tier "3", so each box's pool has
 * goods of all four tiers and its `cj` text is the range of its pool's prices.
 */
export function seedBlindBoxes(db: Db): void {
  seedBoxPictures(db);
  const goods = db
    .prepare<[], { id: number; cents: number }>(
      `SELECT id, new_price_cents AS cents FROM goods WHERE voucher_type = '0'
       ORDER BY new_price_cents, id`,
    )
    .all();
  const quarter = Math.floor(goods.length / PRIZE_GRADES.length);
  const insertBox = db.prepare(
    `INSERT INTO blind_boxes (type, name, image, description, new_price_cents, past_price_cents,
       bfl, cj, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPool = db.prepare(
    `INSERT INTO blind_box_pool (box_id, goods_id, goods_grade, sample, sort) VALUES (?, ?, ?, ?, ?)`,
  );
  const setRange = db.prepare('UPDATE blind_boxes SET cj = ? WHERE id = ?');
  BOXES.forEach((box, index) => {
    const boxId = Number(
      insertBox.run(
        box.type,
        box.name,
        boxPictureFile(index + 1),
        box.description,
        box.price,
        box.past,
        box.bfl,
        '',
        index + 1,
      ).lastInsertRowid,
    );
    const prices: number[] = [];
    PRIZE_GRADES.forEach((grade, tier) => {
      const band = goods.slice(tier * quarter, (tier + 1) * quarter);
      const samples = SAMPLE_GRADES.filter((g) => g === grade).length;
      for (let k = 0; k < PER_TIER; k++) {
        // Each box takes its own spread of the band, so the pools differ from box to box.
        const pick = band[(index * 7 + k * 3) % band.length];
        insertPool.run(boxId, pick.id, grade, k < samples ? 1 : 0, tier * PER_TIER + k);
        prices.push(pick.cents);
      }
    });
    const range = `${centsToText(Math.min(...prices)).replace(/\.00$/, '')}-${centsToText(Math.max(...prices)).replace(/\.00$/, '')}元`;
    setRange.run(range, boxId);
  });
}
