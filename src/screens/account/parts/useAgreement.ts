import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * The agreement checkbox and dialog. The dialog shows whenever the screen gains focus, unless the
 * box is ticked or the dialog was accepted by this instance of the screen.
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
  return {
    agreed,
    dialogOpen,
    setAgreed: (next: boolean) => {
      agreedNow.current = next;
      setAgreed(next);
    },
    accept: () => {
      accepted.current = true;
      setDialogOpen(false);
    },
    closeDialog: () => setDialogOpen(false),
  };
}
