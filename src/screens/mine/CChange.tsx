import type { RootScreenProps } from '../../app/navigationTypes';
import { Conversion, conversions } from './parts/Conversion';

export function CChange({ route }: RootScreenProps<'CChange'>) {
  return <Conversion config={conversions.CChange} params={route.params} />;
}
