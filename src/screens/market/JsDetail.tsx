/*
 * Hands the `id` from the route params to `AuctionDetail`, shown in its `bidder` variant.
 */
import type { RootScreenProps } from '../../app/navigationTypes';
import { record } from '../../services/read';
import { AuctionDetail } from './parts/AuctionDetail';

export function JsDetail({ route }: RootScreenProps<'JsDetail'>) {
  return <AuctionDetail id={record(route.params).id} variant="bidder" />;
}
