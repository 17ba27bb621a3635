/*
 * Defines the team's private reads, whose keys share the `team` prefix so that one invalidation
 * reaches both.
 */
import { getteamStats, getTeaminfo, type TeamInfoBody } from '../team';
import { privateRead } from './query';

export const teamKeys = {
  all: ['team'] as const,
  stats: ['team', 'stats'] as const,
  members: ['team', 'members'] as const,
};

export const teamStatsRead = () => privateRead(teamKeys.stats, () => getteamStats());

/**
 * The body is in the key, so each search text is cached separately.
 */
export const teamMembersRead = (body: TeamInfoBody) =>
  privateRead([...teamKeys.members, body], () => getTeaminfo(body));
