/*
 * Lays out the team screen from two reads that `useTeam` supplies, one for the statistics and one
 * for the members. Signed out, only a prompt is shown. Otherwise the statistics query governs the
 * header and the figures, while the referrals sit outside its QueryState with their own query, so
 * the state of one read does not decide what the other shows. Searching goes back through
 * `searchMembers` to the hook.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/NavigationService';
import { Avatar } from '../../components/Avatar';
import { TeamBadge } from '../../components/badges';
import { KitImage } from '../../components/kit';
import {
  QueryState,
  SkeletonBlocks,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { text } from '../../services/read';
import { teamColors } from '../../theme';
import { OwnFigures, TeamFigures } from './parts/Figures';
import { Referrals } from './parts/Referrals';
import { useTeam } from './parts/useTeam';

/**
 * The path is a literal because Metro resolves assets when it bundles.
 */
const levelMark = require('../../assets/shop/info.png');

/** The user's referral group: own level and figures, the group's totals, referrer and referrals. */
export function MyTeam() {
  const { signedIn, statsQuery, membersQuery, stats, members, searchMembers } = useTeam();
  // One pull covers both queries, so the totals and the list are asked for together.
  const refreshControl = useRefreshControl(statsQuery, membersQuery);

  // Strictly `false`: an undefined answer goes on to the main view instead of flashing the prompt.
  // The check follows both hooks so that their order is the same on every render.
  if (signedIn === false) {
    return (
      <ScrollView style={styles.page} testID="team-screen">
        <SignInPrompt action="点击登录" />
      </ScrollView>
    );
  }
  // With 'handled', a press on a button while the keyboard is open reaches it instead of only
  // closing the keyboard. `stats` may still be undefined as these children are built, hence the
  // `?.` and `?? {}`.
  return (
    <ScrollView
      style={styles.page}
      testID="team-screen"
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <QueryState query={statsQuery} skeleton={<SkeletonBlocks count={3} height={96} />}>
        <View style={styles.me}>
          <Avatar address={stats?.headImage} size={72} alt="头像" />
          <Text style={styles.name} testID="team-name">
            {text(stats?.userName)}
          </Text>
          <View style={styles.level} testID="team-level">
            <TeamBadge level={stats?.teamLevel} />
            <KitImage source={levelMark} alt="" style={styles.mark} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="邀请好友"
            onPress={() => navigate('Invite')}
            style={styles.invite}
          >
            <Text style={styles.inviteText}>邀请好友</Text>
          </Pressable>
        </View>
        <OwnFigures stats={stats ?? {}} />
        <TeamFigures stats={stats ?? {}} />
      </QueryState>
      <Referrals
        stats={stats}
        members={members}
        membersQuery={membersQuery}
        onSearch={searchMembers}
      />
    </ScrollView>
  );
}

/**
 * `minHeight` keeps the name and level rows 18 high even when empty, so the content below does not
 * jump once they fill.
 */
const styles = StyleSheet.create({
  invite: {
    borderColor: teamColors.pill,
    borderRadius: 14,
    borderWidth: 1,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  inviteText: { color: teamColors.pill, fontSize: 13 },
  level: { alignItems: 'center', flexDirection: 'row', gap: 4, marginTop: 6, minHeight: 18 },
  mark: { height: 14, width: 14 },
  me: { alignItems: 'center', paddingTop: 20 },
  name: { color: teamColors.second, fontSize: 14, marginTop: 8, minHeight: 18 },
  page: { backgroundColor: teamColors.page, flex: 1 },
});
