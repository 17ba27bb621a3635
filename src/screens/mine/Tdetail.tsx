/*
 * Shows the shared `Ledger` component with the `ledgers.Tdetail` configuration.
 */
import { Ledger, ledgers } from './parts/Ledger';

export function Tdetail() {
  return <Ledger config={ledgers.Tdetail} />;
}
