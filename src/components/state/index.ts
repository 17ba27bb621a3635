export { phaseOf, QueryState, retryAll, type QueryPhase, type QueryStateProps } from './QueryState';
export {
  EmptyState,
  ErrorState,
  LoadingState,
  NotFoundState,
  SkeletonBlocks,
  StateTexts,
} from './StateViews';
export { useFocusRefetch, useRefreshControl } from './useScreenRefresh';
export { SignInPrompt } from './SignInPrompt';
