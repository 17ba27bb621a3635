import { reading } from './contract';

/** Sign-in by phone number and password. */
export interface PasswordLoginBody {
  phone: string;
  password: string;
  loginType: 0;
}

/** Sign-in by phone number and SMS verification code. */
export interface CodeLoginBody {
  phone: string;
  code: string;
  method: 0;
}

export interface SmsCodeBody {
  phone: string;
  /** 0 for signing in, 1 for confirming a transfer. */
  type: 0 | 1;
}

export interface RegisterBody {
  phone: string;
  password: string;
  /** The inviting user's code; an empty text when none was given. */
  referrerCode: string;
}

/**
 * The signed-in user as the sign-in answers carry it. Only `token` is read; the whole record is
 * kept as it came, so fields the gateway adds travel along untouched.
 */
export interface SignInRecord {
  token?: string | null;
  id?: string | number | null;
  phone?: string | null;
  userName?: string | null;
  headImage?: string | null;
  /** The code a new user gives at registration to join this user's team. */
  inviteCode?: string | null;
  [field: string]: unknown;
}

export const getPassWordlogin = (body: PasswordLoginBody) =>
  reading<SignInRecord | null>().post('/user-service/userLoginApi/login', body);

export const loginByCodeRequest = (body: CodeLoginBody) =>
  reading<SignInRecord | null>().post('/user-service/userLoginApi/smsCodeLogin', body);

export const getSmsCode = (body: SmsCodeBody) =>
  reading<unknown>().post('/user-service/userLoginApi/getSmsCode', body);

export const register = (body: RegisterBody) =>
  reading<unknown>().post('/user-service/userLoginApi/logon', body);
