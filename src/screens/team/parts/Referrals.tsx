import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';

import { Avatar } from '../../../components/Avatar';
import { TeamBadge, VipBadge } from '../../../components/badges';
import { Divider, KitImage } from '../../../components/kit';
import { QueryState, SkeletonBlocks } from '../../../components/state';
import { text } from '../../../services/read';
import type { TeamMember, TeamStats } from '../../../services/team';
import { teamColors } from '../../../theme';
import { TeamCard } from './Figures';
import { MemberRow } from './MemberRow';

const searchIcon = require('../../../assets/shop/search.png');

/** Shown for the name of a referrer the user does not have. */
export const NO_REFERRER = '无';

/**
 * "我的推荐人:" with the referrer: the head image (or the placeholder), the name and the badges;
 * without a referrer the placeholder and "无".
 */
function Referrer({ stats }: { stats: Partial<TeamStats> }) {
  const name = text(stats.referrerName);
  return (
    <View style={styles.referrer} testID="team-referrer">
      <Text style={styles.caption}>我的推荐人:</Text>
      <Avatar address={stats.referrerImage} size={40} alt="推荐人头像" />
      <View style={styles.who}>
        <Text style={styles.name} testID="team-referrer-name">
          {name === '' ? NO_REFERRER : name}
        </Text>
        <View style={styles.badges}>
          <TeamBadge level={stats.referrerTeamLevel} />
          <VipBadge level={stats.referrerVipLevel} />
        </View>
      </View>
    </View>
  );
}

/**
 * The search field of the direct referrals: typing only keeps the text; leaving the field
 * searches with it (an empty text lists them all again).
 */
function SearchField({ onSearch }: { onSearch: (userName: string) => void }) {
  const [search, setSearch] = useState('');
  return (
    <View style={styles.field}>
      <KitImage source={searchIcon} alt="" style={styles.searchIcon} />
      <TextInput
        accessibilityLabel="搜索推广员手机号"
        placeholder="搜索推广员手机号"
        placeholderTextColor={teamColors.hint}
        value={search}
        onChangeText={setSearch}
        onBlur={() => onSearch(search)}
        style={styles.input}
        testID="team-search"
      />
    </View>
  );
}

/**
 * The card of the referrer and the direct referrals with their search. The referrer shows once
 * the figures have come (their own state is drawn above); the list has its loading, empty and
 * failed states.
 */
export function Referrals({
  stats,
  members,
  membersQuery,
  onSearch,
}: {
  stats: Partial<TeamStats> | undefined;
  members: TeamMember[];
  membersQuery: UseQueryResult<unknown>;
  onSearch: (userName: string) => void;
}) {
  return (
    <TeamCard style={styles.card}>
      {stats ? (
        <>
          <Referrer stats={stats} />
          <Divider color={teamColors.line} style={styles.divider} />
        </>
      ) : null}
      <View style={styles.searchRow}>
        <Text style={styles.caption}>我的直推:</Text>
        <SearchField onSearch={onSearch} />
      </View>
      <QueryState
        query={membersQuery}
        isEmpty={members.length === 0}
        skeleton={<SkeletonBlocks count={3} height={48} />}
      >
        {members.map((member, index) => (
          <MemberRow key={`${text(member.id)}-${index}`} member={member} />
        ))}
      </QueryState>
    </TeamCard>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', gap: 6, marginTop: 4, minHeight: 18 },
  caption: { color: teamColors.title, fontSize: 14, marginRight: 10 },
  card: { marginBottom: 24 },
  divider: { marginVertical: 12 },
  field: {
    alignItems: 'center',
    backgroundColor: teamColors.field,
    borderRadius: 16,
    flex: 1,
    flexDirection: 'row',
    height: 32,
    paddingHorizontal: 10,
  },
  input: { color: teamColors.title, flex: 1, fontSize: 12, marginLeft: 6, paddingVertical: 0 },
  name: { color: teamColors.title, fontSize: 14, minHeight: 18 },
  referrer: { alignItems: 'center', flexDirection: 'row' },
  searchIcon: { height: 14, width: 14 },
  searchRow: { alignItems: 'center', flexDirection: 'row', marginBottom: 4 },
  who: { flex: 1, marginLeft: 10 },
});
