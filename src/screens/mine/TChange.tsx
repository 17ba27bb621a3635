import type { RootScreenProps } from '../../app/navigationTypes';
import { Conversion, conversions } from './parts/Conversion';

export function TChange({ route }: RootScreenProps<'TChange'>) {
  return <Conversion config={conversions.TChange} params={route.params} />;
}
