import type { RootScreenProps } from '../../app/navigationTypes';
import { Ledger, ledgers } from './parts/Ledger';

export function Tdetail({ route }: RootScreenProps<'Tdetail'>) {
  return <Ledger config={ledgers.Tdetail} params={route.params} />;
}
