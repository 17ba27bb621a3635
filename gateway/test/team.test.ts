/*
 * Checks team figures, the referral list with its search, the seeded tree and invitation codes
 * against one gateway shared by the whole file. Users are registered over HTTP, while names,
 * orders and funds are written straight into the gateway's database; the results are then read
 * back through the routes. The data is not reset between groups, so each group that registers
 * users builds its own tree under a new root. The seeded figures hold only as long as no test
 * registers anybody below a demo user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { teamLevelOfFigures } from '../src/features/team/figures';
import { credit, hold } from '../src/funds';
import { unitsOf } from '../src/money';
import { findUserByPhone } from '../src/routes/account';
import { insertOrder, ORDER_STATUS } from '../src/routes/orders';
import type { RunningGateway } from '../src/server';
import { DEMO1, DEMO2, PATHS, signIn, startTestGateway, value } from './helpers';

const TEAM = {
  stats: '/user-service/teamApi/teamStats',
  info: '/user-service/teamApi/teamInfo',
} as const;

/**
 * One entry of the team list. Its figures describe the listed member's own tree, not the tree of
 * the user who asked.
 */
interface Member {
  id: number;
  userName: string;
  headImage: string;
  teamLevel: number;
  vipLevel: number;
  directPushNum: number;
}

const PASSWORD = 'secret123';
let gateway: RunningGateway;
/**
 * Shared by the whole file so that no phone number is used twice: the first user gets 15900000001,
 * the second 15900000002. Padding gives eleven digits up to 9999 users.
 */
let serial = 0;

before(async () => {
  gateway = await startTestGateway();
});
after(() => gateway.close());

/** Registers a new user, invited by `referrerCode` when given; gives its phone, id and code. */
async function register(referrerCode = '') {
  serial += 1;
  const phone = `1590000${String(serial).padStart(4, '0')}`;
  const { inviteCode } = await value<{ inviteCode: string }>(gateway, PATHS.register, {
    phone,
    password: PASSWORD,
    referrerCode,
  });
  // Registration is asked only for the invitation code, so the id is looked up by phone. The
  // lookup cannot be empty here, since the user was registered just above.
  const id = findUserByPhone(gateway.ctx.db, phone)!.id;
  return { phone, id, inviteCode };
}

type Registered = Awaited<ReturnType<typeof register>>;

/**
 * Written directly to the table, so no rule a route might apply to names stands between the test
 * and the odd characters it needs.
 */
const rename = (user: Registered, name: string) =>
  gateway.ctx.db.prepare('UPDATE users SET user_name = ? WHERE id = ?').run(name, user.id);

/** A goods order of one piece at `cents`, paid unless `paid` is false. */
function order(user: Registered, cents: number, paid = true) {
  // One instant serves as both the order time and the payment time. An unpaid order passes no
  // options at all, leaving status and payment to the defaults of `insertOrder`.
  const now = gateway.ctx.now();
  insertOrder(
    gateway.ctx.db,
    user.id,
    [
      {
        goodsId: 1,
        standardId: 1,
        goodsName: '测试商品',
        goodsImage: '',
        standards: '默认',
        priceCents: cents,
        goodsNum: 1,
      },
    ],
    now,
    paid ? { status: ORDER_STATUS.completed, paidAt: now } : {},
  );
}

/**
 * Takes the amount in coins; `unitsOf` turns it into the integer units the ledger counts in, so
 * 0.5 is stored without rounding.
 */
const grant = (user: Registered, kind: 'contribution' | 'tongbao', amount: number) =>
  credit(gateway.ctx, {
    to: user.id,
    kind,
    amount: unitsOf(amount),
    typeDesc: '测试发放',
    source: 'test',
  });

const stats = (token: string) => value<Record<string, unknown>>(gateway, TEAM.stats, {}, token);
const members = (token: string, userName: string) =>
  value<Member[]>(gateway, TEAM.info, { userName }, token);
const signInAs = (user: Registered) => signIn(gateway, { phone: user.phone, password: PASSWORD });

describe('team figures', () => {
  /*
   *   root ─┬─ a ─┬─ a1 ── a1a
   *         │     └─ a2
   *         └─ b
   *   outsider (no referrer, not in the tree)
   */
  let root: Registered;
  let a: Registered;
  let a1a: Registered;

  before(async () => {
    root = await register();
    a = await register(root.inviteCode);
    const b = await register(root.inviteCode);
    const a1 = await register(a.inviteCode);
    // Registers with the code in lower case. If codes were matched by case, this user would not
    // join the tree and the root's team would count four instead of five.
    const a2 = await register(a.inviteCode.toLowerCase());
    a1a = await register(a1.inviteCode);
    const outsider = await register();
    rename(root, '团长');

    order(root, 50_00); // the root's own: personal performance, not the team's
    order(a, 150_00); // VIP 1 from 100 RMB on
    order(b, 300_00, false); // unpaid: counts nowhere
    order(a1a, 25_50);
    order(outsider, 999_00);

    // The root's 1000 and the outsider's 999 must both stay out of the team total, which is 300 +
    // 0.5 = 300.50.
    grant(root, 'contribution', 1000);
    grant(a1, 'contribution', 300);
    grant(a2, 'contribution', 0.5);
    grant(outsider, 'contribution', 999);
    // Team Tongbao is 3 + 10 = 13.00. The 4 held from the second amount below must not lower it.
    grant(a, 'tongbao', 3);
    grant(a1a, 'tongbao', 10);
    // Pledged Tongbao is still the member's.
    hold(gateway.ctx, {
      account: a1a.id,
      kind: 'tongbao',
      amount: unitsOf(4),
      typeDesc: '质押',
      purpose: 'pledge',
      ref: 'test',
    });
  });

  // The team leaves out the root herself: a, b, a1, a2 and a1a make 5. Paid orders below her add
  // up to 150 + 25.50 = 175.50, because the 300 of b is unpaid. Only a reaches VIP 1, with 150
  // RMB.
  it('counts direct referrals, VIPs and the whole tree at any depth', async () => {
    const figures = await stats(await signInAs(root));
    assert.deepEqual(
      {
        directPushNum: figures.directPushNum,
        vipNum: figures.vipNum,
        achievement: figures.achievement,
        teamNum: figures.teamNum,
        teamAchievement: figures.teamAchievement,
        teamContribution: figures.teamContribution,
        teamTz: figures.teamTz,
        teamLevel: figures.teamLevel,
        userName: figures.userName,
      },
      {
        directPushNum: 2,
        vipNum: 1,
        achievement: '50.00',
        teamNum: 5,
        teamAchievement: '175.50',
        teamContribution: '300.50',
        teamTz: '13.00',
        teamLevel: 2,
        userName: '团长',
      },
    );
  });

  it('a user without a referrer answers no referrer; a member names hers with her levels', async () => {
    // Null levels keep "no referrer" apart from a referrer whose level is 0, a case the second
    // half shows: the root spent only 50 RMB and has VIP level 0.
    const mine = await stats(await signInAs(root));
    assert.deepEqual(
      [mine.referrerName, mine.referrerImage, mine.referrerTeamLevel, mine.referrerVipLevel],
      ['', '', null, null],
    );
    const theirs = await stats(await signInAs(a));
    assert.deepEqual(
      [theirs.referrerName, theirs.referrerTeamLevel, theirs.referrerVipLevel],
      ['团长', 2, 0],
    );
    // a's own tree is a1, a2 and a1a.
    assert.deepEqual([theirs.teamNum, theirs.directPushNum, theirs.teamLevel], [3, 2, 1]);
  });

  it('the deepest member has no team', async () => {
    // This member holds Tongbao and has a paid order, yet the team totals are zero: her own funds
    // and spending count only for the teams above her.
    const figures = await stats(await signInAs(a1a));
    assert.deepEqual(
      [figures.teamNum, figures.teamAchievement, figures.teamTz, figures.teamLevel],
      [0, '0.00', '0.00', 0],
    );
    assert.equal(figures.achievement, '25.50');
  });

  it('the user record carries the same team level', async () => {
    const me = await value<{ teamLevel: number }>(
      gateway,
      '/user-service/userApi/findUserById',
      {},
      await signInAs(root),
    );
    assert.equal(me.teamLevel, 2);
  });

  it('team level follows the team size by its table', () => {
    // The pairs 4 and 5, 19 and 20, 99 and 100 sit on either side of a step, so a comparison that
    // is off by one fails. Size 1000 shows that the level stops at 5.
    const cases: [number, number][] = [
      [0, 0],
      [1, 1],
      [4, 1],
      [5, 2],
      [19, 2],
      [20, 3],
      [50, 4],
      [99, 4],
      [100, 5],
      [1000, 5],
    ];
    for (const [size, level] of cases) assert.equal(teamLevelOfFigures({ size }), level, `${size}`);
  });
});

describe('direct referrals and their search', () => {
  let token: string;
  let named: Record<'percent' | 'thousand' | 'underscore' | 'letter', Registered>;

  before(async () => {
    const root = await register();
    token = await signInAs(root);
    // The awaits run one after another in the order written. The list test below expects exactly
    // this joining order, so do not run them in parallel or reorder them.
    named = {
      percent: await register(root.inviteCode),
      thousand: await register(root.inviteCode),
      underscore: await register(root.inviteCode),
      letter: await register(root.inviteCode),
    };
    // The names come in pairs that SQL wildcards would confuse: as a LIKE pattern, "100%" would
    // also match the second name and "a_b" would also match "axb".
    rename(named.percent, '满100%返');
    rename(named.thousand, '满1000返');
    rename(named.underscore, 'a_b');
    rename(named.letter, 'axb');
    // Below a direct referral, with the same name: never listed.
    const below = await register(named.percent.inviteCode);
    rename(below, '满100%返');
  });

  const names = (list: Member[]) => list.map((member) => member.userName);

  it('an empty search lists every direct referral, in the order they joined, with their figures', async () => {
    const list = await members(token, '');
    assert.deepEqual(names(list), ['满100%返', '满1000返', 'a_b', 'axb']);
    // The first member has one referral of her own, the user registered below her, which gives her
    // one direct referral and team level 1.
    assert.deepEqual(
      [list[0].directPushNum, list[0].teamLevel, list[0].vipLevel, list[0].headImage],
      [1, 1, 0, ''],
    );
  });

  it('matches the nickname or the phone number, "%" and "_" taken as they are', async () => {
    // A single backslash must find nothing, and spaces around the search text are dropped. Phones
    // are searched by part as well, so a listed member whose number contained 100, such as
    // 15900000100, would also turn up in the search for "100" and break that case.
    const cases: [string, string[]][] = [
      ['%', ['满100%返']],
      ['100%', ['满100%返']],
      ['100', ['满100%返', '满1000返']],
      ['_', ['a_b']],
      ['a_b', ['a_b']],
      ['\\', []],
      ['nobody', []],
      [named.thousand.phone.slice(-4), ['满1000返']],
      [named.letter.phone, ['axb']],
      [' 满1000 ', ['满1000返']],
    ];
    for (const [search, expected] of cases) {
      assert.deepEqual(names(await members(token, search)), expected, `search ${search}`);
    }
  });
});

describe('seeded team', () => {
  it('the first demo user has a tree three levels deep', async () => {
    const names = (list: Member[]) => list.map((member) => member.userName);
    const demo = await signIn(gateway, DEMO1);
    const figures = await stats(demo);
    // Three are direct referrals and the other five sit deeper, so the two numbers differ and
    // cannot be mixed up unnoticed.
    assert.deepEqual([figures.directPushNum, figures.teamNum], [3, 8]);
    assert.deepEqual(names(await members(demo, '')), ['小Vadu', '陈晓明', '刘佳怡']);
    // 郑浩然 sits three levels down: in the team, not among the direct referrals.
    assert.deepEqual(await members(demo, '郑浩然'), []);
    const second = await stats(await signIn(gateway, DEMO2));
    assert.deepEqual([second.referrerName, second.teamNum], ['Vadu体验官', 2]);
  });
});

describe('invitation codes', () => {
  it('the sign-in answer and the user record carry the one code registration takes', async () => {
    const inviter = await register();
    const signedIn = await value<{ token: string; inviteCode: string }>(gateway, PATHS.login, {
      phone: inviter.phone,
      password: PASSWORD,
      loginType: 0,
    });
    const record = await value<{ inviteCode: string }>(
      gateway,
      '/user-service/userApi/findUserById',
      {},
      signedIn.token,
    );
    // Six characters from capitals and the digits 2 to 9. This holds for codes made at
    // registration; the seeded codes checked in the next test contain 0 and 1 and would not match.
    assert.match(signedIn.inviteCode, /^[A-Z2-9]{6}$/);
    assert.equal(record.inviteCode, signedIn.inviteCode);
    assert.equal(signedIn.inviteCode, inviter.inviteCode);

    // The code as an invitation carries it, and as a person might type it.
    const joined = [
      await register(signedIn.inviteCode),
      await register(signedIn.inviteCode.toLowerCase()),
    ];
    // Compared by id and in order: both spellings of the code must lead to the same inviter, and
    // the list must follow the order of joining.
    const team = await members(signedIn.token, '');
    assert.deepEqual(
      team.map((member) => member.id),
      joined.map((member) => member.id),
    );
    assert.equal((await stats(signedIn.token)).directPushNum, 2);
  });

  it('the seeded demo users carry their documented codes', async () => {
    for (const [user, code] of [
      [DEMO1, 'VADU01'],
      [DEMO2, 'VADU02'],
    ] as const) {
      const token = await signIn(gateway, user);
      const record = await value<{ inviteCode: string }>(
        gateway,
        '/user-service/userApi/findUserById',
        {},
        token,
      );
      assert.equal(record.inviteCode, code);
    }
  });
});
