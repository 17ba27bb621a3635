import { closeOverlays } from '../components/overlays';
import { toastShort } from '../components/notices/toast';
import { dismissCashier } from '../services/alipay';
import { SessionChannel, type SessionEvent } from '../services/session';
import { navigateOnce } from './NavigationService';

/**
 * The shell's side of the client's session channel: a refusal becomes a short toast; the end
 * of the sign-in closes every overlay (the pay dialog, the sandbox cashier, the result popup)
 * and then shows "Login", never as a second entry of it. The client decides when.
 */
export function onSessionEvent(event: SessionEvent): void {
  if (event.kind === 'refused' || event.kind === 'notice') {
    toastShort(event.message);
    return;
  }
  dismissCashier();
  closeOverlays();
  navigateOnce('Login');
}

/** Subscribes the shell to the channel; the returned function ends the subscription. */
export function connectSession(): () => void {
  return SessionChannel.subscribe(onSessionEvent);
}
