import type { Db } from '../../db';
import { notFound } from '../../envelope';
import { formatAmount, unitsFromCents } from '../../money';
import { userOperation, type GatewayContext } from '../../operation';
import { findUser, type UserRow } from '../../routes/account';
import { object, text } from '../../schema';
import { containsPattern } from '../../search';
import { vipLevelOf } from '../wallet/levels';
import { teamFiguresOf, teamLevelOf, teamLevelOfFigures } from './figures';

const headImageOf = (row: UserRow, ctx: GatewayContext) =>
  row.head_image ? ctx.fileUrl(row.head_image) : '';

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
    const figures = teamFiguresOf(ctx.db, userId);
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
  { summary: '团队数据' },
);

export const teamInfo = userOperation(
  '/user-service/teamApi/teamInfo',
  object({ userName: ['搜索内容', text({ max: 50 })] }),
  ({ body, userId, ctx }) => {
    const search = body.userName;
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
    return rows.map((row) => ({
      id: row.id,
      headImage: headImageOf(row, ctx),
      userName: row.user_name,
      teamLevel: teamLevelOf(ctx.db, row.id),
      vipLevel: vipLevelOf(ctx.db, row.id),
      directPushNum: directCount(ctx.db, row.id),
    }));
  },
  { summary: '我的直推' },
);
