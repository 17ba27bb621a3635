import type { RootScreenProps } from '../../app/navigationTypes';
import { AddressForm, editAddressForm } from './parts/AddressForm';
import { text } from '../../services/read';

/** The form for one existing address, with its deletion. */
export function UpdateAddDress({ route, navigation }: RootScreenProps<'UpdateAddDress'>) {
  const { init, ...address } = route.params ?? {};
  return (
    <AddressForm
      // Another address opened in this screen starts a fresh form.
      key={text(address.id)}
      config={editAddressForm(address)}
      init={typeof init === 'function' ? (init as () => void) : undefined}
      navigation={navigation}
    />
  );
}
