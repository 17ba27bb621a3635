/*
 * Hands the `id` from the route params to `FixedPriceDetail`, shown in its `owner` variant.
 */
import type { RootScreenProps } from '../../app/navigationTypes';
import { record } from '../../services/read';
import { FixedPriceDetail } from './parts/FixedPriceDetail';

export function CkYDtaile({ route }: RootScreenProps<'CkYDtaile'>) {
  return <FixedPriceDetail id={record(route.params).id} variant="owner" />;
}
