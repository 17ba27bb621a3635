import type { RootScreenProps } from '../../app/navigationTypes';
import { ProductDetail } from './parts/ProductDetail';

/** The same detail entered from a blind box's goods entry, named by the route param `goodsId`. */
export function SpDetail({ route }: RootScreenProps<'SpDetail'>) {
  return <ProductDetail idParam="goodsId" params={route.params} />;
}
