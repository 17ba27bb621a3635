/*
 * Handles sign-in by password or SMS code, handles registration, and turns a users row into the
 * record the app reads. Both sign-in routes find the row by phone and end in signIn, which opens a
 * session and joins its token to the user record. Registration hashes the password first, then
 * runs its checks and the insert in one transaction.
 */
import crypto from 'node:crypto';

import type { Static } from 'typebox';

import * as Answer from '../answer';
import { createSession, DUMMY_HASH, hashPassword, verifyPassword } from '../auth';
import type { Db } from '../db';
import { badRequest, conflict, notFound } from '../envelope';
import { formatTime } from '../format';
import { teamLevelOf } from '../features/team/figures';
import { vipLevelOf } from '../features/wallet/levels';
import { fundsOf } from '../funds';
import { formatAmount } from '../money';
import { publicOperation, type GatewayContext, type Operation } from '../operation';
import { code, ignored, object, phonePattern, text } from '../schema';

export interface UserRow {
  id: number;
  phone: string;
  password_hash: string;
  user_name: string;
  head_image: string;
  vip_level: number;
  team_level: number;
  partner_flag: number;
  agent_flag: number;
  invite_code: string;
  /**
   * Null when the user registered without an invite code.
   */
  referrer_id: number | null;
  created_at: number;
}

/**
 * Gives undefined for an unknown phone and leaves the meaning to the caller: password login hides
 * it, SMS login answers not found, and registration needs it to go ahead.
 */
export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?').get(phone);
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

/** The signed-in user's own record, as sign-in and `findUserById` answer it. */
export const UserRecord = Answer.record('UserRecord', {
  id: Answer.recordId('用户编号'),
  phone: Answer.text('手机号'),
  userName: Answer.text('昵称'),
  headImage: Answer.picture('头像地址，没有时为空文本'),
  vipLevel: Answer.level(7, 'VIP等级，按已付消费计算'),
  teamLevel: Answer.level(5, '团队等级，按团队人数计算'),
  partnerFlag: Answer.flag('合伙人'),
  agentFlag: Answer.flag('代理'),
  inviteCode: Answer.text('邀请码'),
  balance: Answer.amount('余额（RMB）'),
  createTime: Answer.time('注册时间'),
});

const SignInRecord = Answer.extend('SignInRecord', UserRecord, {
  token: Answer.text('登录令牌，之后放在请求头 token 中'),
  tokenExpireTime: Answer.time('令牌过期时间'),
});

/**
 * The user as the app reads it (the signed-in user's own record). The levels are worked out
 * from paid spending and the team, so sign-in and `findUserById` always agree; the stored
 * `vip_level`/`team_level` columns are not answered.
 */
export function userRecord(row: UserRow, ctx: GatewayContext): Static<typeof UserRecord> {
  // An empty head_image stays an empty text instead of going through fileUrl.
  return {
    id: row.id,
    phone: row.phone,
    userName: row.user_name,
    headImage: row.head_image ? ctx.fileUrl(row.head_image) : '',
    vipLevel: vipLevelOf(ctx.db, row.id),
    teamLevel: teamLevelOf(ctx.db, row.id),
    partnerFlag: row.partner_flag,
    agentFlag: row.agent_flag,
    inviteCode: row.invite_code,
    balance: formatAmount(fundsOf(ctx.db, row.id).balance),
    createTime: formatTime(row.created_at),
  };
}

/**
 * Opens a new session on each call, so both sign-in routes must finish their checks before coming
 * here. The expiry is read from the session, so the answer shows the stored lifetime.
 */
function signIn(row: UserRow, ctx: GatewayContext) {
  const now = ctx.now();
  const session = createSession(ctx.db, row.id, now, ctx.settings.tokenTtlHours);
  return {
    ...userRecord(row, ctx),
    token: session.token,
    tokenExpireTime: formatTime(session.expiresAt),
  };
}

/**
 * Leaves out I, O, 0 and 1, which are easily misread. The 32 characters give 32^6, about 1.07
 * billion, codes of six.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws codes until one is free. Call it in the same transaction as the insert, as registration
 * does, so that the code cannot be taken in between.
 */
export function newInviteCode(db: Db): string {
  const taken = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE invite_code = ?');
  for (;;) {
    let candidate = '';
    // randomInt excludes its upper bound, so the index runs from 0 to 31.
    for (let i = 0; i < 6; i++)
      candidate += INVITE_ALPHABET[crypto.randomInt(INVITE_ALPHABET.length)];
    if (!taken.get(candidate)) return candidate;
  }
}

/**
 * as const keeps the label and rule a typed pair, so that object can infer the field's type.
 */
const phoneField = (label = '手机号') => [label, text({ required: true, max: 20 })] as const;

/**
 * Throws on a malformed number and otherwise returns it unchanged, so the check can sit inside a
 * lookup call.
 */
function checkPhone(phone: string): string {
  if (!phonePattern.test(phone)) throw badRequest('请输入正确的手机号');
  return phone;
}

/**
 * Shared by an unknown phone and a wrong password, so the reply to a password login does not tell
 * which it was.
 */
const WRONG_CREDENTIALS = '手机号或密码错误';

export const accountOperations: Operation[] = [
  publicOperation(
    '/user-service/userLoginApi/login',
    object({
      phone: phoneField(),
      password: ['密码', text({ required: true, raw: true, max: 64 })],
      loginType: ['登录方式', ignored()],
    }),
    async ({ body, ctx }) => {
      // The format is not checked here: a malformed number finds no row and gets the same reply as
      // a wrong password.
      const row = findUserByPhone(ctx.db, body.phone);
      // Spend the same work whether or not the phone number is known.
      const matches = await verifyPassword(body.password, row?.password_hash ?? DUMMY_HASH);
      // The row test must stay beside the match, because without a row the comparison ran against
      // DUMMY_HASH and proves nothing.
      if (!row || !matches) throw badRequest(WRONG_CREDENTIALS);
      return signIn(row, ctx);
    },
    { summary: '手机号密码登录', answer: SignInRecord },
  ),

  publicOperation(
    '/user-service/userLoginApi/smsCodeLogin',
    object({
      phone: phoneField(),
      code: ['验证码', code()],
      method: ['登录方式', ignored()],
    }),
    ({ body, ctx }) => {
      if (body.code === '') throw badRequest('请填写验证码');
      // Comes before the phone lookup, so the not-registered answer is given only to a caller with
      // the right code.
      if (body.code !== ctx.settings.smsCode) throw badRequest('验证码错误');
      const row = findUserByPhone(ctx.db, checkPhone(body.phone));
      if (!row) throw notFound('该手机号尚未注册');
      return signIn(row, ctx);
    },
    { summary: '短信验证码登录', answer: SignInRecord },
  ),

  publicOperation(
    '/user-service/userLoginApi/getSmsCode',
    object({ phone: phoneField(), type: ['验证码类型', ignored()] }),
    ({ body }) => {
      checkPhone(body.phone);
      // The sandbox sends no SMS: the code is always the configured one.
      return null;
    },
    { summary: '发送短信验证码', answer: Answer.none() },
  ),

  publicOperation(
    '/user-service/userLoginApi/logon',
    object({
      phone: phoneField(),
      password: ['密码', text({ required: true, raw: true, max: 64 })],
      referrerCode: ['邀请码', text({ max: 32 })],
    }),
    async ({ body, ctx }) => {
      const phone = checkPhone(body.phone);
      // Tighter than the field's limit of 64. Login does not apply this range.
      if (body.password.length < 6 || body.password.length > 32) {
        throw badRequest('密码长度需为6-32位');
      }
      // Hashing is awaited before the transaction starts, because the transaction callback is
      // synchronous and cannot wait for it.
      const passwordHash = await hashPassword(body.password);
      const { db } = ctx;
      return db.transaction(() => {
        // Checked after the hash is ready, so a registration of the same phone that finished
        // during the wait is seen.
        if (findUserByPhone(db, phone)) throw conflict('该手机号已注册');
        let referrerId: number | null = null;
        if (body.referrerCode !== '') {
          // Codes are generated in upper case, so typed input is raised first: ab2c3d finds
          // AB2C3D. An unknown code stops the registration instead of being dropped.
          const referrer = db
            .prepare<[string], { id: number }>('SELECT id FROM users WHERE invite_code = ?')
            .get(body.referrerCode.toUpperCase());
          if (!referrer) throw notFound('邀请码不存在');
          referrerId = referrer.id;
        }
        const inviteCode = newInviteCode(db);
        // The default name ends in the last four digits, so a phone ending in 1234 gives 用户1234.
        // Columns not listed here take the table's defaults.
        db.prepare(
          `INSERT INTO users (phone, password_hash, user_name, invite_code, referrer_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(phone, passwordHash, `用户${phone.slice(-4)}`, inviteCode, referrerId, ctx.now());
        // No session is opened, so the new user still has to sign in.
        return { inviteCode };
      })();
    },
    {
      summary: '注册',
      answer: Answer.record('Registered', { inviteCode: Answer.text('新用户的邀请码') }),
    },
  ),
];
