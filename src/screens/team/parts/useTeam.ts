import { useState } from 'react';

import { useFocusRefetch } from '../../../components/state';
import { useGatewayQuery, useSignedIn } from '../../../services/queries';
import { teamMembersRead, teamStatsRead } from '../../../services/queries/team';
import { record, records } from '../../../services/read';
import type { TeamMember, TeamStats } from '../../../services/team';

/**
 * The figures and the direct referrals of the team screen. Both reads start at once when the
 * screen is first shown, neither waiting for the other. Each search is a read of its own, keyed
 * by its text, so only the answer to the latest search is shown. Both are the user's own: asked
 * for again whenever the screen comes back into focus.
 */
export function useTeam() {
  const [search, setSearch] = useState('');
  const statsQuery = useGatewayQuery(teamStatsRead());
  const membersQuery = useGatewayQuery(teamMembersRead({ userName: search }));
  useFocusRefetch(statsQuery, membersQuery);
  const { refetch: refetchMembers } = membersQuery;

  return {
    /** Signed out nothing is asked for: the screen offers sign-in instead. */
    signedIn: useSignedIn(),
    statsQuery,
    membersQuery,
    /** Undefined until the figures have come. */
    stats: statsQuery.data === undefined ? undefined : record<TeamStats>(statsQuery.data),
    members: records<TeamMember>(membersQuery.data),
    /**
     * Searches the direct referrals for `userName`, the text as typed ("" lists them all); the
     * same text as the last search asks for it again.
     */
    searchMembers: (userName: string) => {
      if (userName === search) void refetchMembers();
      else setSearch(userName);
    },
  };
}
