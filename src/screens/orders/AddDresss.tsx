import type { RootScreenProps } from '../../app/navigationTypes';
import { AddressForm, newAddressForm } from './parts/AddressForm';

/** The form for a new address; `init` reloads the list it was opened from. */
export function AddDresss({ route, navigation }: RootScreenProps<'AddDresss'>) {
  const init: unknown = route.params?.init;
  return (
    <AddressForm
      config={newAddressForm}
      init={typeof init === 'function' ? (init as () => void) : undefined}
      navigation={navigation}
    />
  );
}
