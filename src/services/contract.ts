import { ApiClient, type ApiResult } from './ApiClient';
import type { paths } from './contract.gen';

/**
 * The app's side of the gateway contract. The contract's types are generated from the OpenAPI
 * document (`contract.gen.ts`, `npm run openapi`); the app's own records stay its own (every
 * field optional and loosely typed, read through `read.ts`), and each endpoint function is
 * checked against the contract where it is defined:
 *
 *   export const getOrderdetail = (body: { id: RecordId }) =>
 *     reading<OrderRecord>().post('/goods-service/orderApi/findOrder', body);
 *
 * fails to compile when the path is no operation of the contract, when the body sends a field
 * the operation does not take or a value it refuses, or leaves out one it needs, and when the
 * record reads a field the answer does not carry or could not hold a value the answer sends.
 * The compiler's message names the field. `forward` is for the few bodies the app sends as it
 * holds them, refusals included; their field names are still checked.
 */

export type OperationPath = keyof paths;
type PostOf<P extends OperationPath> = paths[P]['post'];
type EnvelopeOf<P extends OperationPath> =
  PostOf<P>['responses'][200]['content']['application/json'];

/** What an operation sends in `value` when it succeeds, by the contract. */
export type ContractAnswer<P extends OperationPath> = Extract<
  EnvelopeOf<P>,
  { code: 200 }
>['value'];

type RequestOf<P extends OperationPath> = PostOf<P>['requestBody'];
/** The body an operation takes, by the contract. */
export type ContractBody<P extends OperationPath> = NonNullable<
  RequestOf<P>
>['content']['application/json'];

/** Keys of a record type, without its index signature. */
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

type Join<At extends string, K> = `${At}.${K & string}`;

/**
 * Where the app's reading `A` of an answer does not fit the contract's `C`, as texts naming the
 * field (never when it fits): each field `A` reads is one `C` carries, and each value `C` may
 * send is one `A` takes. `unknown` reads nothing.
 */
export type AnswerMisfits<A, C, At extends string = 'value'> = unknown extends A
  ? never
  : [NonNullable<A>] extends [readonly (infer AE)[]]
    ? [NonNullable<C>] extends [readonly (infer CE)[]]
      ? NullMisfit<A, C, At> | AnswerMisfits<AE, CE, `${At}[]`>
      : `${At}: a list in the app, not in the contract`
    : [NonNullable<A>] extends [object]
      ? [NonNullable<C>] extends [readonly unknown[]]
        ? `${At}: a record in the app, a list in the contract`
        : [NonNullable<C>] extends [object]
          ? NullMisfit<A, C, At> | FieldMisfits<NonNullable<A>, NonNullable<C>, At>
          : `${At}: a record in the app, not in the contract`
      : [C] extends [A]
        ? never
        : `${At}: the contract sends values the app's type does not take`;

type NullMisfit<A, C, At extends string> = null extends C
  ? null extends A
    ? never
    : `${At}: may be null in the contract`
  : never;

type FieldMisfits<A, C, At extends string> = {
  [K in KnownKeys<A>]-?: K extends keyof C
    ? AnswerMisfits<A[K], C[K], Join<At, K>>
    : `${Join<At, K>}: not in the contract`;
}[KnownKeys<A>];

/**
 * The fields a body sends that the operation does not take, in each member of a union body
 * (a field typed `never`, which is never sent, does not count).
 */
export type BodyMisfits<B, C, At extends string = 'body'> = B extends unknown
  ? [B] extends [readonly (infer BE)[]]
    ? [NonNullable<C>] extends [readonly (infer CE)[]]
      ? BodyMisfits<BE, CE, `${At}[]`>
      : never
    : [B] extends [object]
      ? {
          [K in KnownKeys<B>]-?: [NonNullable<B[K]>] extends [never]
            ? never
            : K extends keyof NonNullable<C>
              ? BodyMisfits<NonNullable<B[K]>, NonNullable<C>[K], Join<At, K>>
              : `${Join<At, K>}: not in the contract`;
        }[KnownKeys<B>]
      : never
  : never;

/** The body argument: left out where the contract takes none, else the body. */
type BodyArgs<P extends OperationPath, B> = undefined extends RequestOf<P> ? [body?: B] : [body: B];

/** Spells a union of misfit texts out, so the compiler's message shows them. */
type Spelled<T> = T extends string ? T : never;

/** A misfit turns the arguments into the text naming it, so the call does not compile. */
type Checked<Args extends unknown[], Misfit> = [Misfit] extends [never]
  ? Args
  : [misfit: Spelled<Misfit>];

/**
 * Posts to one operation of the contract through `ApiClient`, the app reading its answer as `A`
 * (see above for what is checked).
 */
export const reading = <A>() => ({
  post<P extends OperationPath, B extends ContractBody<P> = ContractBody<P>>(
    path: P,
    ...args: Checked<
      BodyArgs<P, B>,
      AnswerMisfits<A, ContractAnswer<P>> | BodyMisfits<B, ContractBody<P>>
    >
  ): Promise<ApiResult<A>> {
    return ApiClient.post<A>(path, args[0] as object | undefined);
  },
  /**
   * Sends values as the app holds them, even ones the operation refuses (an amount or id passed
   * on from a record as received, a trade number that may be missing): the gateway's refusal is
   * then what the user sees. Only the body's field names are checked, and the answer.
   */
  forward<P extends OperationPath, B extends object>(
    path: P,
    ...args: Checked<
      [body: B],
      AnswerMisfits<A, ContractAnswer<P>> | BodyMisfits<B, ContractBody<P>>
    >
  ): Promise<ApiResult<A>> {
    return ApiClient.post<A>(path, args[0] as object);
  },
});
