/*
 * Serves the calling user's record, funds and ledger, and takes account-deletion requests. The
 * handlers that touch the database work on the `userId` that `userOperation` hands them, not on an
 * id from the body. Reads go through helpers of the funds and account modules, which also shape
 * the records, so no amount is formatted here. The one write, `userLogout`, goes to the table
 * created by `WALLET_ACCOUNT_SQL`. The two advertising handlers answer constants and touch no
 * state.
 */
import { Type } from 'typebox';

import * as Answer from '../../answer';
import { badRequest, conflict, notFound } from '../../envelope';
import {
  accountFundsRecord,
  AccountFunds,
  ledgerPage,
  moneyTypeKind,
  RunWaterRecord,
  runWaterRecord,
} from '../../funds';
import { userOperation } from '../../operation';
import { findUser, UserRecord, userRecord } from '../../routes/account';
import { code, ignored, object, pageFields, paging } from '../../schema';

export const findUserById = userOperation(
  '/user-service/userApi/findUserById',
  object({}),
  ({ userId, ctx }) => {
    const row = findUser(ctx.db, userId);
    if (!row) throw notFound('用户不存在');
    return userRecord(row, ctx);
  },
  { summary: '当前用户', answer: UserRecord, optionalBody: true },
);

export const accountFunds = userOperation(
  '/user-service/moneyApi/accountFunds',
  object({}),
  // The sandbox's funds route answers the same record (admin.ts).
  ({ userId, ctx }) => accountFundsRecord(ctx.db, userId),
  { summary: '账户资产', answer: AccountFunds, optionalBody: true },
);

export const findRunWaterDetails = userOperation(
  '/user-service/moneyApi/findRunWaterDetails',
  object({
    ...pageFields,
    t: [
      '筛选条件',
      object({
        moneyType: ['资产类型', code(['0', '1', '2'])],
        reFlag: ['收支类型', code(['-1', '0', '1'])],
      }),
    ],
  }),
  ({ body, userId, ctx }) => {
    // Must come before the conversion below: `Number('')` is 0, so an empty filter would otherwise
    // read as the balance ledger.
    if (body.t.moneyType === '') throw badRequest('资产类型不能为空');
    const kind = moneyTypeKind(Number(body.t.moneyType));
    if (!kind) throw badRequest('资产类型不正确');
    // '0' keeps income and '1' expenses; anything else, such as '-1', becomes null, which makes
    // `ledgerPage` drop the direction filter.
    const reFlag = body.t.reFlag === '0' ? 0 : body.t.reFlag === '1' ? 1 : null;
    const page = ledgerPage(ctx.db, userId, kind, reFlag, paging(body.pageNo, body.pageSize));
    return { records: page.rows.map((row) => runWaterRecord(row)), total: page.total };
  },
  { summary: '资产明细（新的在前）', answer: Answer.page(RunWaterRecord) },
);

export const WALLET_ACCOUNT_SQL = `
  CREATE TABLE account_deletions (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    created_at INTEGER NOT NULL
  );
`;

export const userLogout = userOperation(
  '/user-service/userLoginApi/userLogout',
  object({ reason: ['注销原因', ignored()] }),
  ({ userId, ctx }) => {
    // `user_id` is the primary key, so a repeated request inserts nothing and the first request's
    // time stays. The zero in `changes` is what turns the repeat into a conflict below.
    const added = ctx.db
      .prepare('INSERT OR IGNORE INTO account_deletions (user_id, created_at) VALUES (?, ?)')
      .run(userId, ctx.now());
    if (added.changes !== 1) throw conflict('注销申请已提交');
    return null;
  },
  { summary: '申请注销账号', answer: Answer.none(), optionalBody: true },
);

/** Advertising: the app keeps the two operations but no screen calls them; no ads are served. */
export const adCsjDataList = userOperation(
  '/user-service/adCsjApi/findAdCsjDataList',
  object({}),
  () => [],
  {
    summary: '广告列表（沙箱不投放广告）',
    answer: Answer.list(Type.Object({}), '广告；沙箱总是空列表'),
    optionalBody: true,
  },
);

export const adBehaviorRecord = userOperation(
  '/user-service/adBehaviorRecordApi/adBehaviorRecord',
  object({}),
  () => null,
  { summary: '广告行为记录（沙箱不记录）', answer: Answer.none(), optionalBody: true },
);
