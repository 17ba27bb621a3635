export {
  offContract,
  ok,
  pause,
  refused,
  startMallGateway as startTeamGateway,
  type MallGateway as TeamGateway,
} from '../../mall/__fixtures__/mallGateway';

export const TEAM = {
  stats: '/user-service/teamApi/teamStats',
  info: '/user-service/teamApi/teamInfo',
} as const;

/** A team-stats record with every field the screen reads. */
export const fakeStats = (over: Record<string, unknown> = {}) => ({
  headImage: 'https://pictures.test/me.png',
  userName: 'Vadu体验官',
  teamLevel: 2,
  directPushNum: 3,
  vipNum: 2,
  achievement: '1280.00',
  teamNum: 8,
  teamAchievement: '5630.50',
  teamContribution: '2300.00',
  teamTz: '37.00',
  referrerImage: 'https://pictures.test/referrer.png',
  referrerName: '老王',
  referrerTeamLevel: 3,
  referrerVipLevel: 2,
  ...over,
});

/** A direct referral with every field the screen reads. */
export const fakeMember = (n: number, over: Record<string, unknown> = {}) => ({
  id: n,
  headImage: `https://pictures.test/member-${n}.png`,
  userName: `成员${n}`,
  teamLevel: 1,
  vipLevel: 1,
  directPushNum: n,
  ...over,
});
