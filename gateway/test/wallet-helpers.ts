/*
 * Gives the wallet tests their route paths, the types of the answers and short functions for
 * reading them. `fundsOf` and `ledgerOf` return the data of a successful call, while `outcome`
 * also reports a refusal as a plain code and message that a test can compare.
 */
import type { RunningGateway } from '../src/server';
import { call, value } from './helpers';

export const WALLET = {
  user: '/user-service/userApi/findUserById',
  funds: '/user-service/moneyApi/accountFunds',
  runWater: '/user-service/moneyApi/findRunWaterDetails',
  convertTz: '/user-service/moneyApi/convertTzAvailable',
  convertBalance: '/user-service/moneyApi/convertBalance',
  firstConfirm: '/user-service/deliverApi/firstConfirm',
  firstList: '/user-service/deliverApi/firstList',
  lastConfirm: '/user-service/deliverApi/lastConfirm',
  pledge: '/user-service/userPledgeApi/confirmPledge',
  pledgeBonus: '/user-service/userPledgeApi/getPledgeDetailPage',
  pledges: '/user-service/userPledgeApi/pledgeRecord',
  release: '/user-service/userPledgeApi/release',
  logout: '/user-service/userLoginApi/userLogout',
} as const;

/**
 * Amounts are decimal text. `tongZheng` is available plus pledged Tongbao, for example 890.00 +
 * 1110.00 = 2000.00; Tongbao held for a transfer or a bid is in none of the three.
 */
export interface Funds {
  tongZheng: string;
  tzPledge: string;
  tzAvailable: string;
  contributionValue: string;
  balance: string;
}

export interface RunWater {
  typeDesc: string;
  contributionValue: string;
  reFlag: number;
  updateTime: string;
}

export interface PledgeCard {
  id: number;
  pledgeNum: string;
  surplusDay: string;
  shareOutBonus: string;
}

export const fundsOf = (gateway: RunningGateway, token: string) =>
  value<Funds>(gateway, WALLET.funds, {}, token);

/**
 * Reads the first page only, newest row first. Money type 1 is contribution value and 2 is
 * Tongbao; flag "0" selects incoming rows, "1" outgoing ones, and the default sets no direction.
 */
export const ledgerOf = async (
  gateway: RunningGateway,
  token: string,
  moneyType: number,
  reFlag = '-1',
) =>
  (
    await value<{ records: RunWater[] }>(
      gateway,
      WALLET.runWater,
      { myStart: 0, pageNo: 1, pageSize: 20, t: { moneyType, reFlag } },
      token,
    )
  ).records;

/** The code and message of an answer, success or refusal. */
export async function outcome(
  gateway: RunningGateway,
  path: string,
  body: unknown,
  token: string,
): Promise<{ code: number; message: string }> {
  const { envelope } = await call(gateway, path, body, { token });
  return { code: envelope.code, message: envelope.message };
}
