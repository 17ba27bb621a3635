export {
  answerValue,
  Freshness,
  isPassingFailure,
  isPrivateQuery,
  queryClient,
  QueryTimings,
  RefusedAnswerError,
  refresh,
} from './client';
export { connectAppFocus } from './focus';
export {
  OUTCOME_UNKNOWN,
  outcomeUnknown,
  useValueAction,
  valueAction,
  type ActionOutcome,
  type ValueActionDefinition,
} from './mutation';
export {
  cacheKey,
  catalogueRead,
  fetchRead,
  prefetch,
  privateRead,
  publicRead,
  useGatewayQuery,
  type GatewayRead,
  type ReadOptions,
} from './query';
export { readSignIn, resetSignIn, signInNow, useSignedIn, useSignIn, type SignIn } from './signIn';
