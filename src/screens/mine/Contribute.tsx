import type { RootScreenProps } from '../../app/navigationTypes';
import { Ledger, ledgers } from './parts/Ledger';

export function Contribute({ route }: RootScreenProps<'Contribute'>) {
  return <Ledger config={ledgers.Contribute} params={route.params} />;
}
