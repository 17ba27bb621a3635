import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { AppSettings } from '../config';
import { Freshness, queryClient } from './client';

/** Catalogue answers kept on the device live at most a day. */
export const PERSIST_MAX_AGE_MS = Freshness.keepCatalogueMs;

/** The storage key of the kept answers; raised with their shape. */
export const PERSIST_KEY = 'vadu.catalogue.v1';

/**
 * Kept answers of another app version are dropped: the screens of one version may read fields
 * of another differently.
 */
export const appVersion = (): string => AppSettings.version;

/**
 * Only catalogue answers that arrived whole are kept for the next start: the goods types, the
 * first goods page of each type and the hall's boxes. Nothing of a user's (funds, orders,
 * addresses, the user, ledgers, transfers, pledges) is ever written to the device.
 */
export const shouldPersist = (query: Query): boolean =>
  query.meta?.persist === true && query.meta.private !== true && query.state.status === 'success';

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: createAsyncStoragePersister({
    storage: AsyncStorage,
    key: PERSIST_KEY,
    throttleTime: 1000,
  }),
  maxAge: PERSIST_MAX_AGE_MS,
  buster: appVersion(),
  dehydrateOptions: { shouldDehydrateQuery: shouldPersist, shouldDehydrateMutation: () => false },
};

export { queryClient };
