/*
 * Hands the `id` from the route params to `AuctionDetail`, shown in its `owner` variant.
 */
import type { RootScreenProps } from '../../app/navigationTypes';
import { record } from '../../services/read';
import { AuctionDetail } from './parts/AuctionDetail';

export function CkDetail({ route }: RootScreenProps<'CkDetail'>) {
  return <AuctionDetail id={record(route.params).id} variant="owner" />;
}
