import type { RootScreenProps } from '../../app/navigationTypes';
import { callbackFor } from '../../app/routeCallbacks';
import { AddressForm, newAddressForm } from './parts/AddressForm';

/** The form for a new address; `init` reloads the list it was opened from. */
export function AddDresss({ route, navigation }: RootScreenProps<'AddDresss'>) {
  return (
    <AddressForm
      config={newAddressForm}
      init={callbackFor<() => void>(route.params?.init)}
      navigation={navigation}
    />
  );
}
