import { useNavigation } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';

import { QueryState } from '../../../components/state';
import type { BlindBoxData } from '../../../services/blindBox';
import { record } from '../../../services/read';
import { Advertisement, SignInOffer } from './Advertisement';

const nothing = () => undefined;

export interface DailyOpeningProps {
  signedIn: boolean | undefined;
  query: UseQueryResult<BlindBoxData | null>;
  onOpen: () => void;
  busy: boolean;
}

/**
 * The daily-opening card as the sign-in allows: signed out it offers the sign-in and asks the
 * gateway for nothing; signed in it shows today's openings once they have come.
 */
export function DailyOpening({ signedIn, query, onOpen, busy }: DailyOpeningProps) {
  const navigation = useNavigation();
  if (signedIn === false) return <SignInOffer onSignIn={() => navigation.navigate('Login')} />;
  // The card without figures, its button disabled, while they load (or the sign-in is read).
  const waiting = <Advertisement info={undefined} onClose={nothing} />;
  if (signedIn === undefined) return waiting;
  return (
    <QueryState query={query} skeleton={waiting}>
      <Advertisement info={record<BlindBoxData>(query.data)} onClose={onOpen} busy={busy} />
    </QueryState>
  );
}
