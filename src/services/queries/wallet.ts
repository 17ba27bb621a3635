import type { ApiResult, PageQuery } from '../ApiClient';
import { getSmsCode } from '../account';
import { record, text } from '../read';
import {
  getConfirm,
  getConfirmDetailPage,
  getConfirmList,
  getConfirmPledge,
  getConfirmRecord,
  getConfirmRelease,
  getConvertBalance,
  getFunds,
  getLastConfirm,
  getRunWate,
  getTzAvailable,
  getUser,
  userLogout,
  type ConfirmPledgeBody,
  type ConvertBalanceBody,
  type ConvertTzBody,
  type FirstConfirmBody,
  type RecordIdBody,
  type RunWaterFilter,
  type UserRecord,
} from '../wallet';
import { valueAction } from './mutation';
import { privateRead } from './query';

export const walletKeys = {
  all: ['wallet'] as const,
  user: ['wallet', 'user'] as const,
  funds: ['wallet', 'funds'] as const,
  ledgers: ['wallet', 'ledger'] as const,
  /** Transfers waiting for their second confirmation. */
  pending: ['wallet', 'pending'] as const,
  pledges: ['wallet', 'pledges'] as const,
  pledgeBonuses: ['wallet', 'pledgeBonus'] as const,
};

export const userRead = () => privateRead(walletKeys.user, () => getUser());

export const fundsRead = () => privateRead(walletKeys.funds, () => getFunds());

export const ledgerRead = (body: PageQuery<RunWaterFilter>) =>
  privateRead([...walletKeys.ledgers, body], () => getRunWate(body));

export const pendingTransfersRead = () => privateRead(walletKeys.pending, () => getConfirmList());

export const pledgesRead = () => privateRead(walletKeys.pledges, () => getConfirmRecord());

export const pledgeBonusRead = (body: PageQuery<RecordIdBody>) =>
  privateRead([...walletKeys.pledgeBonuses, body], () => getConfirmDetailPage(body));

/**
 * Every wallet action changes the funds and writes ledger rows; the transfer's and pledge's
 * lists follow them. All of the wallet is asked for again, the user record with it (Mine shows
 * both).
 */
const wholeWallet = () => [walletKeys.all];

export const walletActions = {
  convertToTongbao: valueAction((body: ConvertTzBody) => getTzAvailable(body), wholeWallet),
  convertToBalance: valueAction((body: ConvertBalanceBody) => getConvertBalance(body), wholeWallet),
  /** The transfer's first step: the amount is held until the sender confirms it. */
  submitTransfer: valueAction((body: FirstConfirmBody) => getConfirm(body), wholeWallet),
  confirmTransfer: valueAction((body: RecordIdBody) => getLastConfirm(body), wholeWallet),
  pledge: valueAction((body: ConfirmPledgeBody) => getConfirmPledge(body), wholeWallet),
  releasePledge: valueAction((body: RecordIdBody) => getConfirmRelease(body), wholeWallet),
};

/**
 * The transfer's verification code goes to the signed-in user's own phone, as the gateway
 * holds it. Nothing is sent when the gateway knows no phone for the user.
 */
async function sendTransferCode(): Promise<ApiResult<unknown>> {
  const user = await getUser();
  const phone = text(record<UserRecord>(user?.value).phone).trim();
  if (user === undefined || phone === '') return undefined;
  return getSmsCode({ phone, type: 1 });
}

/** Requests of the account that move no value but must not be sent twice by one tap. */
export const accountActions = {
  /** An SMS code for the transfer: it changes no figure on screen. */
  transferCode: valueAction(
    (_: void) => sendTransferCode(),
    () => [],
  ),
  /** The request to delete the account: the gateway records it; no figure on screen changes. */
  requestDeletion: valueAction(
    (_: void) => userLogout(),
    () => [],
  ),
};
