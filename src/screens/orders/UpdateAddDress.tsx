import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { SkeletonBlocks } from '../../components/state';
import type { DeliveryAddress } from '../../services/address';
import { useGatewayQuery } from '../../services/queries';
import { addressByIdRead } from '../../services/queries/address';
import { idOf, record, text } from '../../services/read';
import { AddressForm, editAddressForm } from './parts/AddressForm';
import { RecordState } from './parts/RecordState';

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
  const params = record<DeliveryAddress>(route.params);
  const id = idOf(params.id);
  const fromList = carriesRecord(params);
  const loaded = useGatewayQuery(addressByIdRead(id ?? ''), {
    enabled: !fromList && id !== undefined,
  });

  const form = (address: DeliveryAddress) => (
    <AddressForm
      // Another address opened in this screen starts a fresh form.
      key={text(address.id ?? id)}
      config={editAddressForm({ ...address, id: address.id ?? id })}
      navigation={navigation}
    />
  );
  if (fromList) return form(params);
  return (
    <View style={styles.page}>
      <RecordState
        id={id}
        query={loaded}
        skeleton={<SkeletonBlocks count={4} height={43} />}
        notFoundText="未找到该地址"
      >
        {form(record<DeliveryAddress>(loaded.data))}
      </RecordState>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
