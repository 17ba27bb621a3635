import type { RootScreenProps } from '../../app/navigationTypes';
import { ProductDetail } from './parts/ProductDetail';

/** The product detail of a self-operated goods card, named by the route param `id`. */
export function ZyDetail({ route }: RootScreenProps<'ZyDetail'>) {
  return <ProductDetail idParam="id" params={route.params} />;
}
