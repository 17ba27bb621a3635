/*
 * Assembles the wallet feature: the operations, table definitions and jobs of the sibling modules
 * are gathered into one `defineFeature` call, together with a seed that funds the demo users. The
 * seed goes through `credit`, as a conversion's payout does, so seeded funds have ledger rows like
 * any others.
 */
import { defineFeature } from '../../feature';
import { credit } from '../../funds';
import { unitsOf } from '../../money';
import type { GatewayContext } from '../../operation';
import { findUserByPhone } from '../../routes/account';
import {
  accountFunds,
  adBehaviorRecord,
  adCsjDataList,
  findRunWaterDetails,
  findUserById,
  userLogout,
  WALLET_ACCOUNT_SQL,
} from './account';
import { convertBalance, convertTzAvailable } from './conversions';
import {
  confirmPledge,
  pledgeDetailPage,
  pledgeRecord,
  PLEDGES_SQL,
  release,
  runPledgeDays,
} from './pledges';
import { expireTransfers, firstConfirm, firstList, lastConfirm, TRANSFERS_SQL } from './transfers';

/** What the demo users hold in the wallet on a new or reset sandbox. */
const DEMO_FUNDS = [
  {
    // A function rather than a value, because the phone comes from the context's settings, which
    // are at hand only when the seed runs and not when this array is built.
    phone: (ctx: GatewayContext) => ctx.settings.demoPhone,
    contribution: 50000,
    tongbao: 2000,
    partner: 1,
    agent: 0,
  },
  {
    phone: (ctx: GatewayContext) => ctx.settings.demo2Phone,
    contribution: 3000,
    tongbao: 20,
    partner: 0,
    agent: 1,
  },
];

function seedWallet(ctx: GatewayContext): void {
  for (const demo of DEMO_FUNDS) {
    const user = findUserByPhone(ctx.db, demo.phone(ctx));
    // A demo phone without a user is skipped, and the loop still seeds the other entry.
    if (!user) continue;
    ctx.db
      .prepare('UPDATE users SET partner_flag = ?, agent_flag = ? WHERE id = ?')
      .run(demo.partner, demo.agent, user.id);
    // `credit` adds to what is there and writes the ledger row that keeps income minus expense
    // equal to the available amount. A second run on the same database would double the funds,
    // 50000 becoming 100000.
    credit(ctx, {
      to: user.id,
      kind: 'contribution',
      amount: unitsOf(demo.contribution),
      typeDesc: '消费奖励',
      source: 'seed',
    });
    credit(ctx, {
      to: user.id,
      kind: 'tongbao',
      amount: unitsOf(demo.tongbao),
      typeDesc: '通宝发放',
      source: 'seed',
    });
  }
}

export default defineFeature({
  name: 'wallet',
  description:
    'The user record, funds and ledgers, conversions, transfers, pledges and account deletion.',
  migrations: [
    { name: 'account-deletions', up: WALLET_ACCOUNT_SQL },
    { name: 'transfers', up: TRANSFERS_SQL },
    { name: 'pledges', up: PLEDGES_SQL },
  ],
  seed: seedWallet,
  operations: [
    findUserById,
    accountFunds,
    findRunWaterDetails,
    convertTzAvailable,
    convertBalance,
    firstConfirm,
    firstList,
    lastConfirm,
    confirmPledge,
    pledgeRecord,
    pledgeDetailPage,
    release,
    userLogout,
    adCsjDataList,
    adBehaviorRecord,
  ],
  jobs: [
    { name: 'wallet/expire-transfers', run: expireTransfers },
    { name: 'wallet/pledge-days', run: runPledgeDays },
  ],
});
