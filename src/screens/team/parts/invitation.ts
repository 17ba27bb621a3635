import { Platform, Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { WebSettings } from '../../../services/config';

/** What an invitation says beside its link. */
export const INVITE_TITLE = '邀请好友';
export const inviteMessage = (code: string) => `邀请你加入Vadu商城，注册时填写我的邀请码：${code}`;

/**
 * The address of the web app the invitation leads to: on the web the page's own origin, on
 * phones the configured address of the web app.
 */
export function webAppAddress(): string {
  const page = (globalThis as { location?: { origin?: unknown } }).location;
  const origin = Platform.OS === 'web' ? page?.origin : undefined;
  const base = typeof origin === 'string' && origin !== 'null' ? origin : WebSettings.url;
  return base.replace(/\/+$/, '');
}

/** The registration address that carries the inviting user's code. */
export const registrationAddress = (code: string) =>
  `${webAppAddress()}/Register?referrerCode=${encodeURIComponent(code)}`;

/** Copies a text; false when the device would not take it. */
export const copyText = (value: string): Promise<boolean> =>
  Clipboard.setStringAsync(value).catch(() => false);

/** How a share ended: handed to a share sheet, copied instead, or dropped by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'not-copied' | 'cancelled';

interface WebShare {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * Shares the invitation: the system share sheet on phones; the browser's Web Share where it has
 * one; otherwise (or when the browser refuses) the link is copied.
 */
export async function shareInvitation(code: string): Promise<ShareOutcome> {
  const link = registrationAddress(code);
  const message = inviteMessage(code);
  if (Platform.OS !== 'web') {
    // iOS shares the link as a link of its own; Android takes one text.
    const content =
      Platform.OS === 'ios' ? { message, url: link } : { message: `${message} ${link}` };
    try {
      const result = await Share.share(
        { title: INVITE_TITLE, ...content },
        { dialogTitle: INVITE_TITLE },
      );
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    } catch {
      // No share sheet to hand it to: copy instead.
      return (await copyText(link)) ? 'copied' : 'not-copied';
    }
  }
  const browser = globalThis.navigator as WebShare | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title: INVITE_TITLE, text: message, url: link });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // Refused by the browser (no permission, nothing it can share to): copy instead.
    }
  }
  return (await copyText(link)) ? 'copied' : 'not-copied';
}
