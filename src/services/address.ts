import { type PageQuery, type PageResult } from './ApiClient';
import { reading } from './contract';

/** One delivery address of the user's address book; every field may be missing. */
export interface DeliveryAddress {
  id?: string | number | null;
  receiverName?: string | null;
  receiverPhone?: string | null;
  receiverDetailAddress?: string | null;
  /** "1" for the default address, "0" otherwise. */
  defaultFlag?: string | number | null;
}

export type DefaultFlag = '0' | '1';

/** What the address book reports when an address is picked: its id, and the address itself. */
export interface AddressChoice {
  addressId: string | number;
  address?: DeliveryAddress;
}

/** The add-or-update body; `id` names the address to update and is absent for a new one. */
export interface SaveAddressBody {
  id?: string | number;
  receiverName: string;
  receiverPhone: string;
  receiverDetailAddress: string;
  defaultFlag: DefaultFlag;
}

export const getAddressPage = (body: PageQuery<never>) =>
  reading<PageResult<DeliveryAddress>>().post(
    '/goods-service/deliveryAddressApi/deliveryAddressPage',
    body,
  );

export const UpdateDeliveryAddress = (body: SaveAddressBody) =>
  reading<DeliveryAddress | null>().post(
    '/goods-service/deliveryAddressApi/addOrUpdateDeliveryAddress',
    body,
  );

/** The user's default address; no screen asks for it. */
export const getDeliveryAddress = () =>
  reading<DeliveryAddress | null>().post(
    '/goods-service/deliveryAddressApi/defaultDeliveryAddress',
    {},
  );

export const delDeliveryAddress = (body: { id: string | number }) =>
  reading<unknown>().post('/goods-service/deliveryAddressApi/delDeliveryAddress', body);

/** `id` is the order's `addressId`, sent empty while the order has none. */
export const getDeliveryAddressById = (body: { id: string | number }) =>
  reading<DeliveryAddress | null>().post(
    '/goods-service/deliveryAddressApi/findDeliveryAddressById',
    body,
  );
