import { type PageQuery, type PageResult } from './ApiClient';
import { reading, type ContractBody } from './contract';

/** The three value kinds by their ledger code. */
export const MoneyType = { balance: 0, contribution: 1, tongbao: 2 } as const;
export type MoneyTypeCode = (typeof MoneyType)[keyof typeof MoneyType];

/** Ledger direction filter, sent as text: all, income, expense. */
export type ReFlagFilter = '-1' | '0' | '1';

type Amount = string | number | null;

/** The signed-in user's funds; every field may be missing. */
export interface AccountFunds {
  /** Tongbao in all: available plus pledged. */
  tongZheng?: Amount;
  tzPledge?: Amount;
  tzAvailable?: Amount;
  contributionValue?: Amount;
  balance?: Amount;
}

export interface UserRecord {
  id?: string | number | null;
  phone?: string | null;
  userName?: string | null;
  headImage?: string | null;
  vipLevel?: string | number | null;
  teamLevel?: string | number | null;
  partnerFlag?: string | number | null;
  agentFlag?: string | number | null;
  /** The code a new user gives at registration to join this user's team. */
  inviteCode?: string | null;
}

/** One ledger entry. `contributionValue` carries the amount whatever the value kind. */
export interface RunWaterRecord {
  id?: string | number | null;
  typeDesc?: string | null;
  updateTime?: string | null;
  contributionValue?: Amount;
  /** 0 income, 1 expense. */
  reFlag?: string | number | null;
}

/** A transfer waiting for its second confirmation. */
export interface DeliverRecord {
  id?: string | number | null;
  createTime?: string | null;
  deliverNum?: Amount;
  account?: string | null;
}

export interface PledgeRecord {
  id?: string | number | null;
  createTime?: string | null;
  pledgeNum?: Amount;
  /** Time left until release, as a text such as "29天". */
  surplusDay?: string | number | null;
  shareOutBonus?: Amount;
}

export interface PledgeBonusRecord {
  id?: string | number | null;
  updateTime?: string | null;
  interestTz?: Amount;
}

export interface RunWaterFilter {
  moneyType: MoneyTypeCode;
  reFlag: ReFlagFilter;
}

export interface ConvertTzBody {
  /** Contribution value to convert. */
  contributionValue: string;
  /** Tongbao to obtain. */
  tzAvailable: string;
}

export interface ConvertBalanceBody {
  /** Tongbao to convert. */
  tzAvailable: string;
  /** RMB to obtain. */
  balance: string;
}

export interface FirstConfirmBody {
  deliverNum: string;
  code: string;
  account: string;
}

export interface RecordIdBody {
  id: string | number;
}

export interface ConfirmPledgeBody {
  pledgeNum: number;
  /** Days. */
  pledgePeriod: number;
}

export const getUser = () => reading<UserRecord>().post('/user-service/userApi/findUserById');

export const getFunds = () => reading<AccountFunds>().post('/user-service/moneyApi/accountFunds');

export const getRunWate = (body: PageQuery<RunWaterFilter>) =>
  reading<PageResult<RunWaterRecord>>().post('/user-service/moneyApi/findRunWaterDetails', body);

export const getTzAvailable = (body: ConvertTzBody) =>
  reading<unknown>().post('/user-service/moneyApi/convertTzAvailable', body);

export const getConvertBalance = (body: ConvertBalanceBody) =>
  reading<unknown>().post('/user-service/moneyApi/convertBalance', body);

export const getConfirm = (body: FirstConfirmBody) =>
  reading<unknown>().post('/user-service/deliverApi/firstConfirm', body);

export const getConfirmList = () =>
  reading<DeliverRecord[]>().post('/user-service/deliverApi/firstList');

export const getLastConfirm = (body: RecordIdBody) =>
  reading<unknown>().post('/user-service/deliverApi/lastConfirm', body);

export const getConfirmPledge = (body: ConfirmPledgeBody) =>
  reading<unknown>().post('/user-service/userPledgeApi/confirmPledge', body);

export const getConfirmDetailPage = (body: PageQuery<RecordIdBody>) =>
  reading<PageResult<PledgeBonusRecord>>().post(
    '/user-service/userPledgeApi/getPledgeDetailPage',
    body,
  );

export const getConfirmRecord = () =>
  reading<PledgeRecord[]>().post('/user-service/userPledgeApi/pledgeRecord');

export const getConfirmRelease = (body: RecordIdBody) =>
  reading<unknown>().post('/user-service/userPledgeApi/release', body);

/** Advertising; no screen calls it. Forwards the body it is given. */
export const getAdCsjDataList = (body?: ContractBody<'/user-service/adCsjApi/findAdCsjDataList'>) =>
  reading<unknown>().post('/user-service/adCsjApi/findAdCsjDataList', body);

/** Advertising; no screen calls it. Forwards the body it is given. */
export const adBehaviorRecord = (
  body?: ContractBody<'/user-service/adBehaviorRecordApi/adBehaviorRecord'>,
) => reading<unknown>().post('/user-service/adBehaviorRecordApi/adBehaviorRecord', body);

/** The signed-in user, forwarding an optional body (its one caller gives none). */
export const getUserById = (body?: ContractBody<'/user-service/userApi/findUserById'>) =>
  reading<UserRecord>().post('/user-service/userApi/findUserById', body);

/** Records the request to delete the account. */
export const userLogout = (body?: ContractBody<'/user-service/userLoginApi/userLogout'>) =>
  reading<unknown>().post('/user-service/userLoginApi/userLogout', body);

export const WalletApi = {
  getUser,
  getFunds,
  getRunWate,
  getTzAvailable,
  getConvertBalance,
  getConfirm,
  getConfirmList,
  getLastConfirm,
  getConfirmPledge,
  getConfirmDetailPage,
  getConfirmRecord,
  getConfirmRelease,
  getAdCsjDataList,
  adBehaviorRecord,
  getUserById,
  userLogout,
};
