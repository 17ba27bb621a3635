import { defineFeature } from '../../feature';
import { bidOperations } from './bids';
import { consignOperations } from './consign';
import { listingOperations } from './listings';
import { seedMarket } from './seed';
import { marketJobs } from './settle';
import { MARKET_SQL } from './tables';
import { warehouseOperations } from './warehouse';

/**
 * The warehouse and the consignment market: the warehouse page, opening a bought box with the
 * blind-box draw engine, listing goods for auction or at a fixed price, bids with their holds,
 * anti-sniping extensions, settlement with the platform's fee, and take-downs.
 */
export default defineFeature({
  name: 'market',
  description:
    'The warehouse and the consignment market: opening boxes, listings, bids and take-downs.',
  after: ['blindbox'],
  migrations: [{ name: 'auctions-bids', up: MARKET_SQL }],
  seed: seedMarket,
  operations: [
    ...warehouseOperations,
    ...consignOperations,
    ...listingOperations,
    ...bidOperations,
  ],
  jobs: marketJobs,
});
