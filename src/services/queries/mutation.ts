import { useCallback, useRef } from 'react';
import { useMutation, type QueryKey } from '@tanstack/react-query';

import { MalformedAnswerError, type ApiResult, type ServiceEnvelope } from '../ApiClient';
import { HttpError } from '../http';
import { SessionChannel } from '../session';
import { refresh } from './client';

/** Shown when a value action may or may not have been carried out. */
export const OUTCOME_UNKNOWN = '网络超时，请稍后查看结果';

/**
 * How a value action ended: accepted by the gateway; refused (its message already shown); of
 * unknown outcome (the answer never came or could not be read: the gateway may have carried it
 * out); failed without effect; or not started, because the action of an earlier tap is still running.
 */
export type ActionOutcome<T> =
  | { kind: 'accepted'; answer: ServiceEnvelope<T> }
  | { kind: 'refused' }
  | { kind: 'unknown' }
  /** Failed before the gateway could act on it (nothing was sent, or it was turned away). */
  | { kind: 'failed' }
  | { kind: 'busy' };

/** True when a failure leaves open whether the gateway did what it was asked. */
export function outcomeUnknown(error: unknown): boolean {
  if (error instanceof MalformedAnswerError) return true;
  if (!(error instanceof HttpError)) return false;
  const status = error.response?.status;
  // A time-out, a dropped connection, or a gateway that failed while answering.
  return status === undefined || status >= 500;
}

export interface ValueActionDefinition<V, T> {
  /** The one request the action sends. */
  send: (variables: V) => Promise<ApiResult<T>>;
  /** The queries whose figures the action changes, refreshed once it is accepted. */
  refreshes: (variables: V, answer?: ServiceEnvelope<T>) => readonly QueryKey[];
}

/** A value action's definition, with its types taken from the request it sends. */
export const valueAction = <V, T>(
  send: (variables: V) => Promise<ApiResult<T>>,
  refreshes: ValueActionDefinition<V, T>['refreshes'],
): ValueActionDefinition<V, T> => ({ send, refreshes });

/**
 * A value action (an order, a payment, a purchase, a bid, a conversion, a transfer, a pledge):
 * one request per tap, never two at once, and never repeated by itself. Once the gateway accepts
 * it, the queries it changes are refreshed; when its outcome is unknown, the user is told so and
 * the same queries are refreshed, so the screens show what really happened.
 */
export function useValueAction<V, T>({ send, refreshes }: ValueActionDefinition<V, T>) {
  const running = useRef(false);
  const mutation = useMutation({ mutationFn: send });
  const { mutateAsync } = mutation;
  const act = useCallback(
    async (variables: V): Promise<ActionOutcome<T>> => {
      if (running.current) return { kind: 'busy' };
      running.current = true;
      try {
        const answer = await mutateAsync(variables);
        if (answer === undefined) return { kind: 'refused' };
        void refresh(refreshes(variables, answer));
        return { kind: 'accepted', answer };
      } catch (error) {
        if (!outcomeUnknown(error)) return { kind: 'failed' };
        SessionChannel.report({ kind: 'notice', message: OUTCOME_UNKNOWN });
        void refresh(refreshes(variables));
        return { kind: 'unknown' };
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, refreshes],
  );

  return { act, busy: mutation.isPending };
}
