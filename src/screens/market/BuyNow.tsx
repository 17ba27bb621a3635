/*
 * Hands the `id` from the route params to `FixedPriceDetail`, shown in its `buyer` variant.
 */
import type { RootScreenProps } from '../../app/navigationTypes';
import { record } from '../../services/read';
import { FixedPriceDetail } from './parts/FixedPriceDetail';

export function BuyNow({ route }: RootScreenProps<'BuyNow'>) {
  return <FixedPriceDetail id={record(route.params).id} variant="buyer" />;
}
