import { useCallback, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/**
 * The agreement checkbox and dialog. The dialog shows whenever the screen gains focus, unless the
 * box is ticked or the dialog was accepted by this instance of the screen. Only "同意并继续"
 * accepts: closing the dialog any other way leaves the agreements unaccepted.
 */
export function useAgreement() {
  const [agreed, setAgreed] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(true);
  const agreedNow = useRef(false);
  const accepted = useRef(false);
  useFocusEffect(
    useCallback(() => {
      setDialogOpen(!agreedNow.current && !accepted.current);
    }, []),
  );
  const tick = (next: boolean) => {
    agreedNow.current = next;
    setAgreed(next);
  };
  return {
    agreed,
    dialogOpen,
    setAgreed: tick,
    accept: () => {
      accepted.current = true;
      setDialogOpen(false);
    },
    /** Escape on the web, Back on Android, or a link out of the dialog: no consent given. */
    closeDialog: () => setDialogOpen(false),
    /**
     * "暂不同意": Android closes the app. iOS and the web cannot close it, so there the dialog
     * closes and the agreement stays unticked, which keeps sign-in disabled.
     */
    decline: () => {
      if (Platform.OS === 'android') {
        BackHandler.exitApp();
        return;
      }
      tick(false);
      setDialogOpen(false);
    },
  };
}
