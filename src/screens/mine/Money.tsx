import type { RootScreenProps } from '../../app/navigationTypes';
import { Ledger, ledgers } from './parts/Ledger';

export function Money({ route }: RootScreenProps<'Money'>) {
  return <Ledger config={ledgers.Money} params={route.params} />;
}
