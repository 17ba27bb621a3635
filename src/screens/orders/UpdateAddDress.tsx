import { useEffect, useState } from 'react';

import type { RootScreenProps } from '../../app/navigationTypes';
import { callbackFor } from '../../app/routeCallbacks';
import { getDeliveryAddressById, type DeliveryAddress } from '../../services/address';
import { idOf, text } from '../../services/read';
import { AddressForm, editAddressForm } from './parts/AddressForm';

const FIELDS = ['receiverName', 'receiverPhone', 'receiverDetailAddress', 'defaultFlag'] as const;

/** Whether the params carry the address itself, not only its id (as an address bar does). */
const carriesRecord = (address: DeliveryAddress) =>
  FIELDS.some((field) => address[field] !== undefined);

/**
 * The form for one existing address, with its deletion. Opened from the list it shows the
 * list's copy; opened from its web address alone it loads the address by its id first, so an
 * empty form can never be saved over it.
 */
export function UpdateAddDress({ route, navigation }: RootScreenProps<'UpdateAddDress'>) {
  const { init, ...params } = route.params ?? {};
  const id = idOf(params.id);
  const needsLoad = !carriesRecord(params) && id !== undefined;
  const [loaded, setLoaded] = useState<{ id: typeof id; address: DeliveryAddress } | null>(null);

  useEffect(() => {
    if (!needsLoad || id === undefined) return;
    let live = true;
    getDeliveryAddressById({ id }).then(
      (answer) => {
        const value: unknown = answer?.value;
        if (live && answer && typeof value === 'object' && value !== null) {
          setLoaded({ id, address: value as DeliveryAddress });
        }
      },
      () => undefined, // network failure or time-out: nothing to edit is shown
    );
    return () => {
      live = false;
    };
  }, [needsLoad, id]);

  const address = needsLoad ? (loaded?.id === id ? loaded.address : null) : params;
  if (address === null) return null;
  return (
    <AddressForm
      // Another address opened in this screen starts a fresh form.
      key={text(address.id ?? id)}
      config={editAddressForm({ ...address, id: address.id ?? id })}
      init={callbackFor<() => void>(init)}
      navigation={navigation}
    />
  );
}
