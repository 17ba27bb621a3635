import { reading } from './contract';

type Level = string | number | null;
type Figure = string | number | null;

/** The signed-in user's team: own levels and figures, the group's totals and the referrer. */
export interface TeamStats {
  headImage?: string | null;
  userName?: string | null;
  teamLevel?: Level;
  /** Direct referrals. */
  directPushNum?: Figure;
  /** Direct referrals with a VIP level. */
  vipNum?: Figure;
  /** The user's own performance. */
  achievement?: Figure;
  /** Everyone in the group. */
  teamNum?: Figure;
  teamAchievement?: Figure;
  teamContribution?: Figure;
  /** Tongbao of the group. */
  teamTz?: Figure;
  referrerImage?: string | null;
  referrerName?: string | null;
  referrerTeamLevel?: Level;
  referrerVipLevel?: Level;
}

/** One of the user's direct referrals. */
export interface TeamMember {
  id?: string | number | null;
  headImage?: string | null;
  userName?: string | null;
  teamLevel?: Level;
  vipLevel?: Level;
  /** People this member has invited. */
  directPushNum?: Figure;
}

export interface TeamInfoBody {
  /** The search text as typed; "" for all direct referrals. */
  userName: string;
}

export const getteamStats = () => reading<TeamStats>().post('/user-service/teamApi/teamStats');

export const getTeaminfo = (body: TeamInfoBody) =>
  reading<TeamMember[]>().post('/user-service/teamApi/teamInfo', body);

export const TeamApi = { getteamStats, getTeaminfo };
