import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { KitImage } from '../kit';
import { badgeLevel, flagOn, TEAM_LEVELS, VIP_LEVELS } from './levels';

const vipImages: ImageSourcePropType[] = [
  require('../../assets/personalcenter/vip1.png'),
  require('../../assets/personalcenter/vip2.png'),
  require('../../assets/personalcenter/vip3.png'),
  require('../../assets/personalcenter/vip4.png'),
  require('../../assets/personalcenter/vip5.png'),
  require('../../assets/personalcenter/vip6.png'),
];

const teamImages: ImageSourcePropType[] = [
  require('../../assets/personalcenter/team1.png'),
  require('../../assets/personalcenter/team2.png'),
  require('../../assets/personalcenter/team3.png'),
  require('../../assets/personalcenter/team4.png'),
  require('../../assets/personalcenter/team5.png'),
];

const partnerImage = require('../../assets/personalcenter/partner.png');
const agentImage = require('../../assets/personalcenter/agent.png');

/** Every badge is drawn at the same size. */
export const BADGE_SIZE = { width: 54, height: 18 } as const;

function Badge({ source, alt }: { source: ImageSourcePropType; alt: string }) {
  return <KitImage source={source} alt={alt} style={styles.badge} testID={`badge-${alt}`} />;
}

/**
 * The VIP badge for levels 1 to 6; any other level draws nothing. With `onPress` the badge is
 * a button (the Mine screen opens the VIP table with it).
 */
export function VipBadge({ level, onPress }: { level: unknown; onPress?: () => void }) {
  const matched = badgeLevel(level, VIP_LEVELS);
  if (matched === undefined) return null;
  const badge = <Badge source={vipImages[matched - 1]} alt={`VIP${matched}`} />;
  if (!onPress) return badge;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`VIP${matched}`} onPress={onPress}>
      {badge}
    </Pressable>
  );
}

/** The team badge for levels 1 to 5; any other level draws nothing. */
export function TeamBadge({ level }: { level: unknown }) {
  const matched = badgeLevel(level, TEAM_LEVELS);
  if (matched === undefined) return null;
  return <Badge source={teamImages[matched - 1]} alt={`T${matched}`} />;
}

export function PartnerBadge({ flag }: { flag: unknown }) {
  return flagOn(flag) ? <Badge source={partnerImage} alt="合伙人" /> : null;
}

export function AgentBadge({ flag }: { flag: unknown }) {
  return flagOn(flag) ? <Badge source={agentImage} alt="代理" /> : null;
}

export interface LevelBadgesProps {
  vipLevel?: unknown;
  teamLevel?: unknown;
  partnerFlag?: unknown;
  agentFlag?: unknown;
  /** Makes the VIP badge pressable. */
  onVipPress?: () => void;
}

/** One row, left to right: VIP, team, partner and agent badges, each only when it applies. */
export function LevelBadges({
  vipLevel,
  teamLevel,
  partnerFlag,
  agentFlag,
  onVipPress,
}: LevelBadgesProps) {
  return (
    <View style={styles.row} testID="level-badges">
      <VipBadge level={vipLevel} onPress={onVipPress} />
      <TeamBadge level={teamLevel} />
      <PartnerBadge flag={partnerFlag} />
      <AgentBadge flag={agentFlag} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: BADGE_SIZE,
  row: { alignItems: 'center', flexDirection: 'row', gap: 6 },
});
