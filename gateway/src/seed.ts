/*
 * Fills an empty database with pictures, a goods catalogue, two demo users and their orders, all
 * inside one transaction. Pictures and goods come first, then each user is inserted, gets
 * addresses and an opening balance, and finally orders that pick from the goods already stored.
 * Random choices come from seeded generators that hold their own running state, so the order and
 * number of draws are part of the result: one extra draw changes what follows it. Times are
 * counted back from the `now` passed in, so they move with the moment of seeding while the drawn
 * values do not.
 */
import { hashPasswordSync } from './auth';
import type { Db } from './db';
import { credit } from './funds';
import { unitsFromCents } from './money';
import {
  avatarFile,
  bannerPictureFile,
  BANNER_PICTURE_COUNT,
  goodsPictureFile,
  GOODS_PICTURE_COUNT,
  PRODUCT_SHAPES,
  ratioOf,
  seedPictureDesigns,
  typeIconFile,
  type PictureDesign,
  type ProductShape,
} from './pictures';
import { saveAddress, type AddressInput, type AddressRow } from './routes/addresses';
import { insertOrder, ORDER_STATUS, type OrderItemInput, type OrderStatus } from './routes/orders';
import { PAY_CHANNEL } from './routes/payment';
import type { GatewaySettings } from './settings';

/**
 * The sandbox's starting data. Everything but password salts is drawn from a fixed-seed
 * generator, so every reset gives the same catalogue, ids and prices.
 */

function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step.
  let state = seed >>> 0;
  // Advances the shared state by a fixed step, then mixes a copy of it; the mixing never feeds
  // back into the state. Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to,
  // but not including, 1.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: for `int(1, 3)` a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // The index depends on the list's length, so adding an entry to a list changes what the same
    // draws select. An empty list gives undefined.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}

/**
 * `zone0` and `zone1` say how many goods of voucher type '0' and '1' a type gets: 112 for the
 * first type and 12 for each other, 196 in all.
 */
export const GOODS_TYPES = [
  { fieldCode: '1', fieldDesc: '精选', zone0: 104, zone1: 8 },
  { fieldCode: '2', fieldDesc: '美妆个护', zone0: 10, zone1: 2 },
  { fieldCode: '3', fieldDesc: '食品饮料', zone0: 10, zone1: 2 },
  { fieldCode: '4', fieldDesc: '家居日用', zone0: 10, zone1: 2 },
  { fieldCode: '5', fieldDesc: '服饰箱包', zone0: 10, zone1: 2 },
  { fieldCode: '6', fieldDesc: '母婴玩具', zone0: 10, zone1: 2 },
  { fieldCode: '7', fieldDesc: '运动户外', zone0: 10, zone1: 2 },
  { fieldCode: '8', fieldDesc: '酒水茶饮', zone0: 10, zone1: 2 },
] as const;

const NOUNS: Record<ProductShape, readonly string[]> = {
  bottle: ['保温杯', '精华水', '运动水壶', '香氛喷雾', '山泉水'],
  box: ['收纳盒', '茶叶礼盒', '积木套装', '零食大礼包', '蓝牙音箱'],
  cup: ['陶瓷马克杯', '咖啡杯', '随行杯', '骨瓷茶杯'],
  bag: ['帆布托特包', '通勤手提袋', '环保购物袋', '双肩包'],
  jar: ['百花蜂蜜', '保湿面霜', '每日坚果', '草莓果酱'],
  tube: ['护手霜', '氨基酸洗面奶', '美白牙膏', '清爽防晒乳'],
  can: ['气泡水', '冷萃咖啡', '椰子水', '乌龙茶饮'],
  gift: ['节日礼盒', '香薰礼盒', '巧克力礼盒', '文创礼盒'],
};

/**
 * Order matters: the position becomes the standard's sort number and raises its price, so the
 * first entry is the cheapest.
 */
const STANDARDS: Record<ProductShape, readonly string[]> = {
  bottle: ['350ml', '500ml', '750ml'],
  box: ['标准款', '豪华款'],
  cup: ['象牙白', '雾霾蓝', '樱花粉'],
  bag: ['米白色', '经典黑', '卡其色'],
  jar: ['250g', '500g'],
  tube: ['50g', '100g'],
  can: ['330ml×6罐', '330ml×12罐'],
  gift: ['标准装', '升级装'],
};

const BRANDS = ['轻享', '臻选', '原野', '小岛', '晨光', '云朵', '森屿', '暖阳', '初见', '简生活'];
const FEATURES = [
  '品质严选 放心购',
  '官方自营 正品保障',
  '限时特惠 买到就是赚到',
  '轻巧便携 居家出行皆宜',
  '精致包装 送礼自用两相宜',
  '人气好物 回购率高',
];
/**
 * Prices in cents: 990 is 9.90.
 */
const PRICES = [
  990, 1990, 2990, 3900, 4900, 5990, 6900, 7900, 8900, 9900, 12900, 15900, 19900, 25900, 29900,
  39900, 49900, 69900, 89900,
];

/** The pictures of one product shape, in the order of the goods picture files. */
const picturesOfShape = (shape: ProductShape): string[] => {
  // Picture numbers repeat the shapes in turn. With 8 shapes, the shape at index 1 owns pictures
  // 2, 10, 18 and so on up to the count.
  const index = PRODUCT_SHAPES.indexOf(shape);
  const files: string[] = [];
  for (let n = index; n < GOODS_PICTURE_COUNT; n += PRODUCT_SHAPES.length)
    files.push(goodsPictureFile(n + 1));
  return files;
};

/**
 * The whole design is kept as JSON because the gateway parses this column again when it needs the
 * design of a file.
 */
function seedPictures(db: Db, designs: readonly PictureDesign[]): void {
  const insert = db.prepare(
    'INSERT INTO pictures (file, width, height, ratio, design) VALUES (?, ?, ?, ?, ?)',
  );
  for (const design of designs)
    insert.run(design.file, design.width, design.height, ratioOf(design), JSON.stringify(design));
}

function seedCatalogue(db: Db): void {
  const rand = generator(20240601);
  const insertType = db.prepare(
    'INSERT INTO goods_types (field_code, field_desc, icon, sort) VALUES (?, ?, ?, ?)',
  );
  const insertGoods = db.prepare(
    `INSERT INTO goods (type, voucher_type, name, product_desc, new_price_cents, past_price_cents,
       money, sales_num, main_image, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    'INSERT INTO goods_pictures (goods_id, kind, sort, file) VALUES (?, ?, ?, ?)',
  );
  const insertStandard = db.prepare(
    'INSERT INTO goods_standards (goods_id, name, price_cents, stock, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Runs on across the types without restarting, and steers shape, pictures and stock without
  // using a random draw.
  let serial = 0;
  GOODS_TYPES.forEach((type, typeIndex) => {
    insertType.run(type.fieldCode, type.fieldDesc, typeIconFile(typeIndex + 1), typeIndex + 1);
    // All '0' goods come before the '1' goods, and the sort number runs through both: in the first
    // type the '1' goods are sorted 105 to 112.
    const zones = [...Array<string>(type.zone0).fill('0'), ...Array<string>(type.zone1).fill('1')];
    zones.forEach((zone, k) => {
      serial += 1;
      // Multiplying by 3 makes neighbouring products differ in shape; with 8 shapes, eight
      // products in a row within a type show each shape once.
      const shape = PRODUCT_SHAPES[(serial * 3 + typeIndex) % PRODUCT_SHAPES.length];
      const pictures = picturesOfShape(shape);
      const main = pictures[serial % pictures.length];
      const brand = rand.pick(BRANDS);
      const noun = rand.pick(NOUNS[shape]);
      const price = rand.pick(PRICES);
      const name = `${brand}${noun}`;
      // The past price is 1.2 to 1.7 times the price, rounded to whole hundreds of cents: 1990
      // with a draw of 0.5 gives 2885.5, stored as 2900. Arguments are evaluated from top to
      // bottom, so reordering those that draw changes the catalogue. `money` takes a draw only for
      // zone '1'.
      const result = insertGoods.run(
        type.fieldCode,
        zone,
        name,
        `【${type.fieldDesc}】${name} ${rand.pick(FEATURES)}`,
        price,
        Math.round((price * (1.2 + rand.next() * 0.5)) / 100) * 100,
        zone === '1' ? rand.int(1, 30) : 0,
        rand.int(0, 5000),
        main,
        k + 1,
      );
      const goodsId = Number(result.lastInsertRowid);
      // The main picture leads, followed by two banner pictures five apart, wrapping at the count:
      // with 10 banners, product 7 gets numbers 8 and 3.
      const banners = [
        main,
        bannerPictureFile(1 + (serial % BANNER_PICTURE_COUNT)),
        bannerPictureFile(1 + ((serial + 5) % BANNER_PICTURE_COUNT)),
      ];
      banners.forEach((file, sort) => insertPicture.run(goodsId, 'banner', sort, file));
      // Three detail pictures of three different ratios.
      [1, 2, 3].forEach((step, sort) =>
        insertPicture.run(goodsId, 'detail', sort, pictures[(serial + step) % pictures.length]),
      );
      // At least one standard is kept, since the seeded orders find their goods through a
      // standard.
      const names = STANDARDS[shape].slice(0, rand.int(1, STANDARDS[shape].length));
      names.forEach((standard, sort) => {
        // Every 17th product is nearly sold out, every 41st sold out: both are worth seeing in the app.
        const stock =
          serial % 41 === 0 ? 0 : serial % 17 === 0 && sort === 0 ? 3 : rand.int(20, 300);
        // Each further standard costs about 20% of the base price more, in whole hundreds of cents
        // and at least 100. For 990 the step is 200, giving 990, 1190 and 1390; the first always
        // equals the product's own price.
        insertStandard.run(
          goodsId,
          standard,
          price + sort * Math.max(100, Math.round((price * 0.2) / 100) * 100),
          stock,
          sort,
        );
      });
    });
  });
}

interface SeedUser {
  phone: string;
  /**
   * Plain text only in memory; the users table receives the hash.
   */
  password: string;
  userName: string;
  inviteCode: string;
  balanceCents: number;
  vipLevel: number;
  teamLevel: number;
  avatar: string;
  addresses: AddressInput[];
}

/**
 * The order matters: the first user becomes the referrer, and the position seeds the user's
 * orders. Each user needs at least one address, because paid orders choose from the list by
 * remainder.
 */
function demoUsers(settings: GatewaySettings): SeedUser[] {
  return [
    {
      phone: settings.demoPhone,
      password: settings.demoPassword,
      userName: 'Vadu体验官',
      inviteCode: 'VADU01',
      balanceCents: 888800,
      vipLevel: 3,
      teamLevel: 2,
      avatar: avatarFile(1),
      addresses: [
        {
          receiverName: '张三',
          receiverPhone: '13800000001',
          receiverDetailAddress: '北京市朝阳区建国路88号SOHO现代城A座1201',
          defaultFlag: '1',
        },
        {
          receiverName: '李四',
          receiverPhone: '13900000011',
          receiverDetailAddress: '上海市浦东新区世纪大道100号25层',
          defaultFlag: '0',
        },
        {
          receiverName: '王五',
          receiverPhone: '13700000021',
          receiverDetailAddress: '广州市天河区珠江新城花城大道18号',
          defaultFlag: '0',
        },
      ],
    },
    {
      phone: settings.demo2Phone,
      password: settings.demo2Password,
      userName: '小Vadu',
      inviteCode: 'VADU02',
      balanceCents: 5000,
      vipLevel: 1,
      teamLevel: 1,
      avatar: avatarFile(2),
      addresses: [
        {
          receiverName: '赵六',
          receiverPhone: '13800000002',
          receiverDetailAddress: '深圳市南山区科技园高新南一道8号',
          defaultFlag: '1',
        },
        {
          receiverName: '钱七',
          receiverPhone: '13600000032',
          receiverDetailAddress: '杭州市西湖区文三路90号',
          defaultFlag: '0',
        },
      ],
    },
  ];
}

/**
 * Oldest first: with eight entries, the first order is dated about eight days back and the last
 * about one.
 */
const SEED_ORDER_STATUSES: readonly OrderStatus[] = [
  ORDER_STATUS.unpaid,
  ORDER_STATUS.unpaid,
  ORDER_STATUS.cancelled,
  ORDER_STATUS.awaitingShipment,
  ORDER_STATUS.awaitingShipment,
  ORDER_STATUS.awaitingReceipt,
  ORDER_STATUS.completed,
  ORDER_STATUS.completed,
];

const DAY_MS = 24 * 60 * 60 * 1000;

function seedOrders(
  db: Db,
  userId: number,
  addresses: readonly AddressRow[],
  now: number,
  salt: number,
  ttlMinutes: number,
): void {
  // The salt is the user's position, so the two users draw from seeds 77 and 78 and get different
  // but repeatable orders.
  const rand = generator(77 + salt);
  // Takes the product's first standard. The quantity of 1 only completes the row type and is
  // replaced when the order is inserted.
  const item = db.prepare<[number], OrderItemInput>(
    `SELECT s.goods_id AS goodsId, s.id AS standardId, g.name AS goodsName, g.main_image AS goodsImage,
            s.name AS standards, s.price_cents AS priceCents, 1 AS goodsNum
     FROM goods_standards s JOIN goods g ON g.id = s.goods_id WHERE g.id = ? ORDER BY s.sort LIMIT 1`,
  );
  SEED_ORDER_STATUSES.forEach((status, k) => {
    const goods = item.get(rand.int(1, 60));
    if (!goods) return;
    // Up to an hour is taken off whole days, so orders keep their sequence without sharing a time
    // of day.
    const created = now - (SEED_ORDER_STATUSES.length - k) * DAY_MS - rand.int(0, 3600) * 1000;
    // Address, channel and payment time are filled in only for orders that got past payment.
    const paid = status !== ORDER_STATUS.unpaid && status !== ORDER_STATUS.cancelled;
    insertOrder(
      db,
      userId,
      [{ ...goods, goodsNum: rand.int(1, 2) }],
      created,
      {
        status,
        address: paid ? addresses[k % addresses.length] : undefined,
        payChannel: paid ? (k % 2 === 0 ? PAY_CHANNEL.alipay : PAY_CHANNEL.balance) : undefined,
        paidAt: paid ? created + 5 * 60 * 1000 : undefined,
        // The demo's unpaid order stays payable for one time limit after the seed.
        expireAt: status === ORDER_STATUS.unpaid ? now + ttlMinutes * 60 * 1000 : undefined,
      },
      ttlMinutes,
    );
  });
}

/** Fills an empty database. */
export function seed(db: Db, settings: GatewaySettings, now: number): void {
  const designs = seedPictureDesigns();
  // Hash outside the transaction: scrypt is the slow part.
  const users = demoUsers(settings).map((user) => ({
    ...user,
    hash: hashPasswordSync(user.password),
  }));
  // A throw at any step rolls everything back, so no half-filled database is left behind.
  db.transaction(() => {
    seedPictures(db, designs);
    seedCatalogue(db);
    let referrerId: number | null = null;
    users.forEach((user, index) => {
      const result = db
        .prepare(
          `INSERT INTO users (phone, password_hash, user_name, head_image, vip_level, team_level,
             invite_code, referrer_id, balance_cents, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.phone,
          user.hash,
          user.userName,
          user.avatar,
          user.vipLevel,
          user.teamLevel,
          user.inviteCode,
          referrerId,
          0, // balances live in the funds module
          now - 30 * DAY_MS,
        );
      const userId = Number(result.lastInsertRowid);
      // The second demo user was invited by the first.
      referrerId ??= userId;
      // Dated 10, 9, 8 days back in list order; the returned rows supply the addresses of the paid
      // orders.
      const addresses = user.addresses.map((input, k) =>
        saveAddress(db, userId, input, now - (10 - k) * DAY_MS),
      );
      // The user row starts at zero and the credit brings in the balance, so the user must exist
      // first. The clock passed here dates the credit like the account, 30 days back.
      if (user.balanceCents > 0) {
        credit(
          { db, now: () => now - 30 * DAY_MS },
          {
            to: userId,
            kind: 'balance',
            amount: unitsFromCents(user.balanceCents),
            typeDesc: '余额充值',
            source: 'seed',
          },
        );
      }
      seedOrders(db, userId, addresses, now, index, settings.orderTtlMinutes);
    });
    // Written last, in the same transaction, so the mark exists only together with the complete
    // data.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(now));
  })();
}
