/*
 * Registers the team feature, joining its two read operations with the seed that creates its demo
 * members.
 */
import { defineFeature } from '../../feature';
import { teamInfo, teamStats } from './operations';
import { seedTeam } from './seed';

export default defineFeature({
  name: 'team',
  description: "The user's referral team: its figures and the direct referrals.",
  seed: seedTeam,
  operations: [teamStats, teamInfo],
});
