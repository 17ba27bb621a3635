import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TeamBadge } from '../../components/badges';
import { KitImage } from '../../components/kit';
import { text } from '../../services/read';
import { teamColors } from '../../theme';
import { OwnFigures, TeamFigures } from './parts/Figures';
import { Referrals } from './parts/Referrals';
import { TeamAvatar } from './parts/TeamAvatar';
import { useTeam } from './parts/useTeam';

const levelMark = require('../../assets/shop/info.png');

/** The user's referral group: own level and figures, the group's totals, referrer and referrals. */
export function MyTeam() {
  const { stats, members, loadMembers } = useTeam();

  return (
    <ScrollView style={styles.page} testID="team-screen" keyboardShouldPersistTaps="handled">
      <View style={styles.me}>
        <TeamAvatar address={stats.headImage} size={72} alt="头像" />
        <Text style={styles.name} testID="team-name">
          {text(stats.userName)}
        </Text>
        <View style={styles.level} testID="team-level">
          <TeamBadge level={stats.teamLevel} />
          <KitImage source={levelMark} alt="" style={styles.mark} />
        </View>
      </View>
      <OwnFigures stats={stats} />
      <TeamFigures stats={stats} />
      <Referrals stats={stats} members={members} onSearch={loadMembers} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  level: { alignItems: 'center', flexDirection: 'row', gap: 4, marginTop: 6, minHeight: 18 },
  mark: { height: 14, width: 14 },
  me: { alignItems: 'center', paddingTop: 20 },
  name: { color: teamColors.second, fontSize: 14, marginTop: 8, minHeight: 18 },
  page: { backgroundColor: teamColors.page, flex: 1 },
});
