/*
 * Shows the shared Ledger screen, set up by the Contribute entry.
 */
import { Ledger, ledgers } from './parts/Ledger';

export function Contribute() {
  return <Ledger config={ledgers.Contribute} />;
}
