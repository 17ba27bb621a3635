import * as Answer from '../../answer';
import { badRequest } from '../../envelope';
import { credit, debit, type FundKind } from '../../funds';
import { parseAmount, UNIT_DECIMALS, type Units } from '../../money';
import { userOperation, type GatewayContext } from '../../operation';
import { object, text } from '../../schema';

/**
 * The two fixed-rate conversions. The app computes the amount to obtain and sends it with the
 * amount to convert; both are exact decimals, and the app's result must be the gateway's own.
 */
interface Conversion {
  from: FundKind;
  to: FundKind;
  /** Units obtained per unit converted, as a fraction. */
  rate: { times: number; per: number };
  typeDesc: string;
  /** The name of the source and sink the conversion creates and destroys value by. */
  flow: string;
  sourceLabel: string;
}

export const CONVERSIONS = {
  contributionToTongbao: {
    from: 'contribution',
    to: 'tongbao',
    rate: { times: 1, per: 1000 },
    typeDesc: '贡献值转换',
    flow: 'conversion',
    sourceLabel: '转换贡献值',
  },
  tongbaoToBalance: {
    from: 'tongbao',
    to: 'balance',
    rate: { times: 100, per: 1 },
    typeDesc: '刚兑',
    flow: 'redemption',
    sourceLabel: '刚兑数量',
  },
} as const satisfies Record<string, Conversion>;

const WRONG_RESULT = '兑换数量有误';

/** The exact result of converting `units`, or null when it is not a whole number of units. */
export function convertedUnits(conversion: Conversion, units: Units): Units | null {
  const scaled = units * conversion.rate.times;
  if (!Number.isSafeInteger(scaled) || scaled % conversion.rate.per !== 0) return null;
  return scaled / conversion.rate.per;
}

function convert(
  ctx: GatewayContext,
  userId: number,
  conversion: Conversion,
  amountText: string,
  resultText: string,
) {
  const units = parseAmount(amountText, UNIT_DECIMALS);
  if (units === null) throw badRequest(`${conversion.sourceLabel}不正确`);
  if (units <= 0) throw badRequest(`${conversion.sourceLabel}必须大于0`);
  const result = convertedUnits(conversion, units);
  // A result finer than 1/10000 cannot be paid out exactly.
  if (result === null || result <= 0) throw badRequest('转换后的数量最多保留4位小数');
  if (parseAmount(resultText, UNIT_DECIMALS) !== result) throw badRequest(WRONG_RESULT);
  ctx.db.transaction(() => {
    debit(ctx, {
      from: userId,
      kind: conversion.from,
      amount: units,
      typeDesc: conversion.typeDesc,
      sink: conversion.flow,
    });
    credit(ctx, {
      to: userId,
      kind: conversion.to,
      amount: result,
      typeDesc: conversion.typeDesc,
      source: conversion.flow,
    });
  })();
  return null;
}

export const convertTzAvailable = userOperation(
  '/user-service/moneyApi/convertTzAvailable',
  object({
    contributionValue: ['转换贡献值', text({ max: 32 })],
    tzAvailable: ['可获得通宝', text({ max: 32 })],
  }),
  ({ body, userId, ctx }) =>
    convert(
      ctx,
      userId,
      CONVERSIONS.contributionToTongbao,
      body.contributionValue,
      body.tzAvailable,
    ),
  { summary: '贡献值转换通宝（1000：1）', answer: Answer.none() },
);

export const convertBalance = userOperation(
  '/user-service/moneyApi/convertBalance',
  object({
    tzAvailable: ['刚兑数量', text({ max: 32 })],
    balance: ['可获得RMB', text({ max: 32 })],
  }),
  ({ body, userId, ctx }) =>
    convert(ctx, userId, CONVERSIONS.tongbaoToBalance, body.tzAvailable, body.balance),
  { summary: '通宝刚兑余额（1通宝 = 100RMB）', answer: Answer.none() },
);
