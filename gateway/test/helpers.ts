import assert from 'node:assert/strict';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';

import { answersOf } from '../src/answer';
import type { ServiceEnvelope } from '../src/envelope';
import type { Operation } from '../src/operation';
import {
  startGateway,
  type AnswerCheck,
  type RunningGateway,
  type StartOptions,
} from '../src/server';

export const DEMO1 = { phone: '13800000001', password: 'vadu123456' };
export const DEMO2 = { phone: '13800000002', password: 'vadu123456' };
export const FREIGHT = 10;

// The check stops at the first fault and skips code optimisation (half the compile time); an
// answer it refuses is checked again with every fault named.
const quick = new Ajv2020({ strict: true, code: { optimize: false } });
const thorough = new Ajv2020({ allErrors: true, strict: true });
/** Compiled once per operation (operations are module constants), for every gateway started. */
const validators = new WeakMap<Operation, Record<number, ValidateFunction>>();

function validatorsOf(operation: Operation): Record<number, ValidateFunction> {
  let compiled = validators.get(operation);
  if (!compiled) {
    compiled = Object.fromEntries(
      Object.entries(answersOf(operation)).map(([status, s]) => [status, quick.compile(s)]),
    );
    validators.set(operation, compiled);
  }
  return compiled;
}

/** What is wrong with an answer by the operation's answer schemas, or null when nothing is. */
export function contractProblem(
  operation: Operation,
  httpStatus: number,
  answer: unknown,
): string | null {
  // A success is the schema's first branch, a refusal its second: report the one its code picks.
  const code = typeof answer === 'object' && answer !== null && 'code' in answer && answer.code;
  const check = validatorsOf(operation)[httpStatus];
  if (!check) return `HTTP ${httpStatus} is no answer of this operation`;
  if (check(answer)) return null;
  const validate = thorough.compile(answersOf(operation)[httpStatus]);
  validate(answer);
  const branch = `#/anyOf/${code === 200 ? 0 : 1}/`;
  const errors = validate.errors ?? [];
  const picked = errors.filter((error) => error.schemaPath.startsWith(branch));
  return thorough.errorsText(picked.length > 0 ? picked : errors, { dataVar: 'answer' });
}

/**
 * A gateway on a free port with a throw-away database, blind to the caller's environment.
 * Every answer of an operation is checked against its answer schemas before it is sent: one
 * off its contract is answered as a 500 naming the fault, and closing the gateway fails.
 */
export async function startTestGateway(options: StartOptions = {}): Promise<RunningGateway> {
  const problems: string[] = [];
  const answerCheck: AnswerCheck = (operation, httpStatus, answer) => {
    const problem = contractProblem(operation, httpStatus, answer);
    if (problem !== null) problems.push(`${operation.path}: ${problem}`);
    return problem;
  };
  const gateway = await startGateway({
    env: {},
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    admin: true,
    answerCheck,
    ...options,
  });
  // Compiled before the first request, so no answer waits for its schema.
  for (const operation of gateway.operations) validatorsOf(operation);
  return {
    ...gateway,
    close: async () => {
      await gateway.close();
      assert.deepEqual(problems, [], 'answers off their contract');
    },
  };
}

export interface Answer<T> {
  status: number;
  envelope: ServiceEnvelope<T>;
}

interface CallOptions {
  token?: string;
  headers?: Record<string, string>;
  /** Send this text as the body instead of JSON. */
  rawBody?: string;
}

/** POSTs a JSON body to a gateway operation, e.g. call(gw, '/goods-service/goodsApi/findGoodsPage', {...}). */
export async function call<T = unknown>(
  gateway: RunningGateway,
  path: string,
  body?: unknown,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.token = options.token;
  let payload: string | undefined = options.rawBody;
  if (payload === undefined && body !== undefined) {
    payload = JSON.stringify(body);
    headers['content-type'] ??= 'application/json';
  }
  const response = await fetch(`${gateway.url}/gateway${path}`, {
    method: 'POST',
    headers,
    body: payload,
  });
  const text = await response.text();
  let envelope: ServiceEnvelope<T>;
  try {
    envelope = JSON.parse(text) as ServiceEnvelope<T>;
  } catch {
    assert.fail(`${path} answered non-JSON (${response.status}): ${text.slice(0, 80)}`);
  }
  return { status: response.status, envelope };
}

/** Calls and insists on success; gives the value. */
export async function value<T = unknown>(
  gateway: RunningGateway,
  path: string,
  body: unknown,
  token?: string,
): Promise<T> {
  const { status, envelope } = await call<T>(gateway, path, body, { token });
  assert.equal(status, 200, `${path} HTTP status`);
  assert.equal(envelope.code, 200, `${path} refused: ${envelope.message}`);
  return envelope.value;
}

const CHINESE = /[\u4e00-\u9fff]/;

/** Calls and insists on a refusal with a Chinese message; gives the envelope. */
export async function refused(
  gateway: RunningGateway,
  path: string,
  body: unknown,
  options: CallOptions = {},
): Promise<ServiceEnvelope> {
  const { status, envelope } = await call(gateway, path, body, options);
  assert.equal(status, 200, `${path} HTTP status`);
  assert.notEqual(envelope.code, 200, `${path} should be refused`);
  assert.match(envelope.message, CHINESE, `${path} message should be Chinese: ${envelope.message}`);
  assert.equal(envelope.value, null);
  return envelope;
}

export async function signIn(gateway: RunningGateway, user = DEMO1): Promise<string> {
  const answer = await value<{ token: string }>(gateway, '/user-service/userLoginApi/login', {
    phone: user.phone,
    password: user.password,
    loginType: 0,
  });
  return answer.token;
}

// ---- shapes of answers the tests read ---------------------------------------------------------

export interface Page<T> {
  records: T[];
  total: number;
}

export interface Goods {
  id: number;
  type: string;
  voucherType: string;
  name: string;
  mainImage: string;
  ratio: number;
  newPrice: string;
  stock: number;
}

export interface Standard {
  id: number;
  goodsId: number;
  standards: string;
  price: string;
  stock: number;
}

export interface GoodsDetail extends Goods {
  bannerList: string[];
  productDetailsList: { image: string; ratio: number }[];
  res: Standard[];
}

export interface Order {
  id: number;
  status: string;
  allPrice: string;
  payAmount: string;
  surplus: string;
  price: string;
  goodsNames: string;
  outTradeNo: string;
  addressId: number | '';
  address: string;
  createTime: string;
  paymentTime: string;
  expireTime: string;
  snapshot: {
    goodsImage: string;
    goodsName: string;
    price: string;
    standards: string;
    goodsNum: number;
  };
}

export interface Address {
  id: number;
  receiverName: string;
  receiverPhone: string;
  receiverDetailAddress: string;
  defaultFlag: string;
}

export const PATHS = {
  login: '/user-service/userLoginApi/login',
  smsLogin: '/user-service/userLoginApi/smsCodeLogin',
  smsCode: '/user-service/userLoginApi/getSmsCode',
  register: '/user-service/userLoginApi/logon',
  goodsPage: '/goods-service/goodsApi/findGoodsPage',
  goodsDetails: '/goods-service/goodsApi/findGoodsDetails',
  goodsTypes: '/goods-service/dictApi/findGoodsType',
  cartAdd: '/goods-service/cartApi/addShoppingCart',
  cartPage: '/goods-service/cartApi/findShoppingCart',
  cartRun: '/goods-service/cartApi/shoppingCartRun',
  placeOrder: '/goods-service/orderApi/placeOrder',
  order: '/goods-service/orderApi/findOrder',
  orderPage: '/goods-service/orderApi/findOrderPage',
  orderAddress: '/goods-service/orderApi/upOrderAddress',
  paymentSuccess: '/goods-service/orderApi/getAppletsPaymentSuccess',
  balancePayment: '/goods-service/orderApi/orderBalancePayment',
  outTradeNo: '/payment-service/pay/getOutTradeNo',
  appPay: '/payment-service/pay/alipay/appPay',
  cashierNotify: '/payment-service/sandboxCashier/notify',
  addressPage: '/goods-service/deliveryAddressApi/deliveryAddressPage',
  addressSave: '/goods-service/deliveryAddressApi/addOrUpdateDeliveryAddress',
  addressDelete: '/goods-service/deliveryAddressApi/delDeliveryAddress',
  addressById: '/goods-service/deliveryAddressApi/findDeliveryAddressById',
  addressDefault: '/goods-service/deliveryAddressApi/defaultDeliveryAddress',
} as const;

export const goodsPage = (
  gateway: RunningGateway,
  t: Record<string, unknown>,
  pageSize = 20,
  pageNo = 1,
) => value<Page<Goods>>(gateway, PATHS.goodsPage, { myStart: 0, pageNo, pageSize, t });

export const goodsDetail = (gateway: RunningGateway, id: number) =>
  value<GoodsDetail>(gateway, PATHS.goodsDetails, { id });

/**
 * Places a one-piece order of the product's first standard at once, like "立即购买", and gives
 * it the user's default address the way the confirmation screen does (`withAddress: false`
 * leaves it without one).
 */
export async function buyNow(
  gateway: RunningGateway,
  token: string,
  goodsId: number,
  goodsNum = 1,
  { withAddress = true } = {},
) {
  const detail = await goodsDetail(gateway, goodsId);
  const placed = await value<{ orderId: number }>(
    gateway,
    PATHS.placeOrder,
    { cartReq: { goodsId, goodsNum, goodsStandardId: detail.res[0].id } },
    token,
  );
  if (withAddress) {
    const address = await value<Address | null>(gateway, PATHS.addressDefault, {}, token);
    assert.ok(address, 'the test user needs a default address');
    await value(
      gateway,
      PATHS.orderAddress,
      { addressId: address.id, orderId: placed.orderId },
      token,
    );
  }
  return value<Order>(gateway, PATHS.order, { id: placed.orderId }, token);
}

export const toCents = (amount: string) => Math.round(Number(amount) * 100);
