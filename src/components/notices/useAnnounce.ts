import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has VoiceOver read `message` once when it appears. TalkBack and the web's screen readers hear
 * the notice's live region by themselves.
 */
export function useAnnounce(message: string): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}
