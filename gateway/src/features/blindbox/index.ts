import { defineFeature } from '../../feature';
import { dailyOperations } from './daily';
import { hallOperations } from './hall';
import { purchaseJobs, purchaseOperations } from './purchase';
import { seedBlindBoxes } from './seed';
import { BLIND_BOX_SQL } from './tables';

/**
 * Blind boxes: the hall's boxes and their prize pools, buying a box (balance or Alipay) into
 * the warehouse, the daily openings and yesterday's figures. The draw engine (`draw.ts`) and
 * the warehouse table (`tables.ts`) serve the opening of a bought box in the market feature.
 */
export default defineFeature({
  name: 'blindbox',
  description:
    "Blind boxes: the hall, prize pools, buying a box, the day's openings and yesterday's Tongbao price.",
  migrations: [{ name: 'boxes-pools-godown', up: BLIND_BOX_SQL }],
  seed: (ctx) => seedBlindBoxes(ctx.db),
  operations: [...hallOperations, ...purchaseOperations, ...dailyOperations],
  jobs: purchaseJobs,
});
