export { badgeLevel, flagOn, TEAM_LEVELS, VIP_LEVELS } from './levels';
export {
  AgentBadge,
  BADGE_SIZE,
  LevelBadges,
  PartnerBadge,
  TeamBadge,
  VipBadge,
  type LevelBadgesProps,
} from './LevelBadges';
