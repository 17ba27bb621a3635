/*
 * Answers the team screens with two operations that only read, both for the signed-in user. One
 * sums up the whole referral tree below the user and adds the referrer's card; the other lists the
 * direct referrals, optionally narrowed by a search. Team and VIP levels are worked out from the
 * current rows on each request, so a new referral counts at once.
 */
import * as Answer from '../../answer';
import type { Db } from '../../db';
import { notFound } from '../../envelope';
import { formatAmount, unitsFromCents } from '../../money';
import { userOperation, type GatewayContext } from '../../operation';
import { findUser, type UserRow } from '../../routes/account';
import { object, text } from '../../schema';
import { containsPattern } from '../../search';
import { vipLevelOf } from '../wallet/levels';
import { teamFiguresOf, teamLevelOf, teamLevelOfFigures } from './figures';

/**
 * A user without a picture gets empty text, so `fileUrl` never sees an empty path.
 */
const headImageOf = (row: UserRow, ctx: GatewayContext) =>
  row.head_image ? ctx.fileUrl(row.head_image) : '';

/**
 * Counts in SQL because the list needs just the number, not the ids that `directReferralIds`
 * loads.
 */
const directCount = (db: Db, userId: number) =>
  db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE referrer_id = ?')
    .get(userId)?.n ?? 0;

export const teamStats = userOperation(
  '/user-service/teamApi/teamStats',
  object({}),
  ({ userId, ctx }) => {
    const me = findUser(ctx.db, userId);
    if (!me) throw notFound('用户不存在');
    // Walks the whole tree and reads funds and paid orders member by member, so the cost grows
    // with the team. The level below reuses this size instead of walking again: 7 members pass the
    // thresholds 1 and 5 but not 20, giving level 2.
    const figures = teamFiguresOf(ctx.db, userId);
    // A referrer whose row cannot be found is answered just like having none.
    const referrer = me.referrer_id === null ? undefined : findUser(ctx.db, me.referrer_id);
    return {
      headImage: headImageOf(me, ctx),
      userName: me.user_name,
      teamLevel: teamLevelOfFigures(figures),
      directPushNum: figures.direct,
      vipNum: figures.vip,
      achievement: formatAmount(unitsFromCents(figures.ownCents)),
      teamNum: figures.size,
      teamAchievement: formatAmount(unitsFromCents(figures.teamCents)),
      teamContribution: formatAmount(figures.teamContribution),
      teamTz: formatAmount(figures.teamTongbao),
      // Without a referrer: no picture, no name and no levels to draw.
      referrerImage: referrer ? headImageOf(referrer, ctx) : '',
      referrerName: referrer ? referrer.user_name : '',
      referrerTeamLevel: referrer ? teamLevelOf(ctx.db, referrer.id) : null,
      referrerVipLevel: referrer ? vipLevelOf(ctx.db, referrer.id) : null,
    };
  },
  {
    summary: '团队数据',
    answer: Answer.record('TeamStats', {
      headImage: Answer.picture('头像'),
      userName: Answer.text('昵称'),
      teamLevel: Answer.level(5, '团队等级'),
      directPushNum: Answer.count('直推人数'),
      vipNum: Answer.count('直推中有VIP等级的人数'),
      achievement: Answer.amount('本人已付订单的商品合计'),
      teamNum: Answer.count('团队人数（各级，不含本人）'),
      teamAchievement: Answer.amount('团队已付订单的商品合计'),
      teamContribution: Answer.amount('团队持有的贡献值'),
      teamTz: Answer.amount('团队的通宝（可用加质押）'),
      referrerImage: Answer.picture('推荐人头像；没有推荐人时为空文本'),
      referrerName: Answer.text('推荐人昵称；没有推荐人时为空文本'),
      referrerTeamLevel: Answer.nullable(Answer.level(5, '推荐人团队等级；没有推荐人时为 null')),
      referrerVipLevel: Answer.nullable(Answer.level(7, '推荐人VIP等级；没有推荐人时为 null')),
    }),
    optionalBody: true,
  },
);

export const teamInfo = userOperation(
  '/user-service/teamApi/teamInfo',
  object({ userName: ['搜索内容', text({ max: 50 })] }),
  ({ body, userId, ctx }) => {
    const search = body.userName;
    // The parentheses around the OR keep both matches inside the user's own referrals; without
    // them a phone match would return users from other teams.
    const rows =
      search === ''
        ? ctx.db
            .prepare<[number], UserRow>('SELECT * FROM users WHERE referrer_id = ? ORDER BY id')
            .all(userId)
        : ctx.db
            .prepare<[number, string, string], UserRow>(
              `SELECT * FROM users WHERE referrer_id = ?
                 AND (user_name LIKE ? ESCAPE '\\' OR phone LIKE ? ESCAPE '\\')
               ORDER BY id`,
            )
            .all(userId, containsPattern(search), containsPattern(search));
    // `teamLevelOf` walks each referral's own tree, so a long list means one recursive query per
    // row, besides the VIP level and the direct count.
    return rows.map((row) => ({
      id: row.id,
      headImage: headImageOf(row, ctx),
      userName: row.user_name,
      teamLevel: teamLevelOf(ctx.db, row.id),
      vipLevel: vipLevelOf(ctx.db, row.id),
      directPushNum: directCount(ctx.db, row.id),
    }));
  },
  {
    summary: '我的直推（按搜索内容筛选）',
    answer: Answer.list(
      Answer.record('TeamMember', {
        id: Answer.recordId('用户编号'),
        headImage: Answer.picture('头像'),
        userName: Answer.text('昵称'),
        teamLevel: Answer.level(5, '团队等级'),
        vipLevel: Answer.level(7, 'VIP等级'),
        directPushNum: Answer.count('他的直推人数'),
      }),
    ),
    optionalBody: true,
  },
);
