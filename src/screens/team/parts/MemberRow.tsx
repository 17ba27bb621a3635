/*
 * Lays out one member record as a list row, holding no state and sending no request. Name and
 * count pass through text before they are drawn, while the levels and the picture's address go
 * unchanged to the badges and Avatar, which decide what to draw for them. Pressing the button
 * leads only to a toast.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../../components/Avatar';
import { TeamBadge, VipBadge } from '../../../components/badges';
import { ToastBox } from '../../../components/notices';
import { text } from '../../../services/read';
import type { TeamMember } from '../../../services/team';
import { teamColors } from '../../../theme';

/**
 * The MyTeam test spells these words out instead of importing them, so a change here needs one
 * there.
 */
export const CONTACT_CLOSED = '该功能暂未开放';

/** One direct referral: head image, nickname over the badges, invitations and "联系TA". */
export function MemberRow({ member }: { member: TeamMember }) {
  // Used twice, as the visible name and in the picture's description, which reads "成员1的头像" for the
  // name "成员1".
  const name = text(member.userName);
  return (
    <View style={styles.row} testID="team-member">
      <Avatar address={member.headImage} size={44} alt={`${name}的头像`} />
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1} testID="team-member-name">
          {name}
        </Text>
        <View style={styles.badges}>
          <TeamBadge level={member.teamLevel} />
          <VipBadge level={member.vipLevel} />
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.invited}>
          邀请人数 <Text style={styles.count}>{text(member.directPushNum)}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="联系TA"
          onPress={() => ToastBox.show(CONTACT_CLOSED, 2000)}
          style={styles.pill}
        >
          <Text style={styles.pillText}>联系TA</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The who column takes the width left between picture and right column, so a long name is cut at
 * one line instead of pushing the button aside. The minHeight on badges holds their space when
 * neither badge is drawn.
 */
const styles = StyleSheet.create({
  badges: { flexDirection: 'row', gap: 6, marginTop: 4, minHeight: 18 },
  count: { color: teamColors.title, fontWeight: 'bold' },
  invited: { color: teamColors.second, fontSize: 12 },
  name: { color: teamColors.title, fontSize: 14 },
  pill: {
    borderColor: teamColors.pill,
    borderRadius: 12,
    borderWidth: 1,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { color: teamColors.pill, fontSize: 12 },
  right: { alignItems: 'flex-end' },
  row: {
    alignItems: 'center',
    borderBottomColor: teamColors.line,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    paddingVertical: 10,
  },
  who: { flex: 1, marginHorizontal: 10 },
});
