import type { RootScreenProps } from '../../app/navigationTypes';
import { AddressForm, newAddressForm } from './parts/AddressForm';

/** The form for a new address; the book shows it on coming back. */
export function AddDresss({ navigation }: RootScreenProps<'AddDresss'>) {
  return <AddressForm config={newAddressForm} navigation={navigation} />;
}
