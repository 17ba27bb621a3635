import { useCallback, useEffect, useRef, useState } from 'react';

import { record, records } from '../../../services/read';
import { getTeaminfo, getteamStats, type TeamMember, type TeamStats } from '../../../services/team';

export interface TeamData {
  stats: Partial<TeamStats>;
  members: TeamMember[];
  /** Loads the direct referrals again for `userName` (the search text as typed). */
  loadMembers: (userName: string) => void;
}

/**
 * The figures and the direct referrals of the team screen. Both loads start at once when the
 * screen is first shown; a refused or failed load changes nothing, and of several member loads
 * only the answer to the latest is applied.
 */
export function useTeam(): TeamData {
  const [stats, setStats] = useState<Partial<TeamStats>>({});
  const [members, setMembers] = useState<TeamMember[]>([]);
  const latest = useRef(0);
  const mounted = useRef(true);

  const loadMembers = useCallback((userName: string) => {
    const ticket = ++latest.current;
    getTeaminfo({ userName })
      .then((answer) => {
        if (answer && mounted.current && ticket === latest.current) {
          setMembers(records<TeamMember>(answer.value));
        }
      })
      .catch(() => undefined); // a failed search keeps the list shown
  }, []);

  useEffect(() => {
    mounted.current = true;
    getteamStats()
      .then((answer) => {
        if (answer && mounted.current) setStats(record<TeamStats>(answer.value));
      })
      .catch(() => undefined);
    loadMembers('');
    return () => {
      mounted.current = false;
    };
  }, [loadMembers]);

  return { stats, members, loadMembers };
}
