/*
 * Shows the shared Ledger screen, set up by the Money entry.
 */
import { Ledger, ledgers } from './parts/Ledger';

export function Money() {
  return <Ledger config={ledgers.Money} />;
}
