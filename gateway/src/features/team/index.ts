import { defineFeature } from '../../feature';
import { teamInfo, teamStats } from './operations';
import { seedTeam } from './seed';

export default defineFeature({
  name: 'team',
  seed: seedTeam,
  operations: [teamStats, teamInfo],
});
