/**
 * The client's session channel. The client knows nothing of screens: it reports here what the
 * user must be told or where the user must go, and the app shell, subscribed at start, turns
 * each report into a notice or a move to the sign-in screen.
 */

export type SessionEvent =
  /** The gateway refused a request; `message` is its text, to be shown as a short toast. */
  | { kind: 'refused'; message: string }
  /** Something the user must know that is no refusal, such as a value action's unknown outcome. */
  | { kind: 'notice'; message: string }
  /** The gateway no longer accepts the sign-in: the user goes back to "Login". */
  | { kind: 'signInRefused' };

export type SessionListener = (event: SessionEvent) => void;

const listeners = new Set<SessionListener>();

export const SessionChannel = {
  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: SessionListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * Hands an event to every listener, in the order they subscribed. A listener that throws is
   * reported and does not keep the event from the others, nor the client from its own steps.
   */
  report(event: SessionEvent): void {
    [...listeners].forEach((listener) => {
      try {
        listener(event);
      } catch (error) {
        console.error(error);
      }
    });
  },
};
