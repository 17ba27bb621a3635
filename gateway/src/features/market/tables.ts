import type { Db } from '../../db';
import type { FundKind } from '../../funds';

/** Listings of warehouse goods, and the bids on them. Amounts are units of 1/10000. */
export const MARKET_SQL = `
  CREATE TABLE auctions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    seller_id INTEGER NOT NULL REFERENCES users(id),
    godown_id INTEGER NOT NULL REFERENCES godown(id),
    goods_id INTEGER NOT NULL REFERENCES goods(id),
    auction_type TEXT NOT NULL CHECK (auction_type IN ('0', '1')),
    money_type TEXT NOT NULL CHECK (money_type IN ('0', '1')),
    starting_units INTEGER NOT NULL CHECK (starting_units > 0),
    markup_units INTEGER NOT NULL CHECK (markup_units >= 0),
    status TEXT NOT NULL DEFAULT '0' CHECK (status IN ('0', '1', '2', '3')),
    end_at INTEGER NOT NULL,
    delay_period INTEGER NOT NULL,
    delay_number INTEGER NOT NULL DEFAULT 0,
    buyer_id INTEGER REFERENCES users(id),
    deal_units INTEGER,
    fee_units INTEGER,
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE INDEX auctions_market ON auctions(status, auction_type, id);
  CREATE INDEX auctions_seller ON auctions(seller_id, status);
  CREATE UNIQUE INDEX auctions_goods_on_sale ON auctions(godown_id) WHERE status = '0';
  CREATE TABLE auction_bids (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    auction_id INTEGER NOT NULL REFERENCES auctions(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount_units INTEGER NOT NULL CHECK (amount_units > 0),
    status TEXT NOT NULL CHECK (status IN ('0', '1')),
    hold_id INTEGER NOT NULL REFERENCES fund_holds(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX auction_bids_auction ON auction_bids(auction_id, id);
  CREATE INDEX auction_bids_user ON auction_bids(user_id, auction_id);
  CREATE UNIQUE INDEX auction_bids_one_leader ON auction_bids(auction_id) WHERE status = '1';
`;

export const AUCTION_TYPE = { auction: '0', fixedPrice: '1' } as const;
export const MONEY_TYPE_CODE = { rmb: '0', tongbao: '1' } as const;
export const AUCTION_STATUS = { onSale: '0', sold: '1', unsold: '2', takenDown: '3' } as const;
export const BID_STATUS = { leading: '1', outbid: '0' } as const;

/** Warehouse states the market adds: goods on sale, and goods sold to another user. */
export const GODOWN_MARKET_STATE = { listed: 'listed', sold: 'sold' } as const;

/** A listing lasts this long; a bid inside the last `DELAY_PERIOD_MINUTES` extends it. */
export const LISTING_HOURS = 24;
export const DELAY_PERIOD_MINUTES = 3;
/** The platform's service fee on every deal, in percent of the price. */
export const FEE_PERCENT = 30;

/** The funds kind a listing is paid in: Tongbao for "1", the balance for "0". */
export const kindOfMoneyType = (moneyType: string): FundKind =>
  moneyType === MONEY_TYPE_CODE.tongbao ? 'tongbao' : 'balance';

export interface AuctionRow {
  id: number;
  seller_id: number;
  godown_id: number;
  goods_id: number;
  auction_type: '0' | '1';
  money_type: '0' | '1';
  starting_units: number;
  markup_units: number;
  status: '0' | '1' | '2' | '3';
  end_at: number;
  delay_period: number;
  delay_number: number;
  buyer_id: number | null;
  deal_units: number | null;
  fee_units: number | null;
  created_at: number;
  settled_at: number | null;
}

export interface BidRow {
  id: number;
  auction_id: number;
  user_id: number;
  amount_units: number;
  status: '0' | '1';
  hold_id: number;
  created_at: number;
}

export const findAuction = (db: Db, id: number) =>
  db.prepare<[number], AuctionRow>('SELECT * FROM auctions WHERE id = ?').get(id);

export const leadingBid = (db: Db, auctionId: number) =>
  db
    .prepare<[number], BidRow>("SELECT * FROM auction_bids WHERE auction_id = ? AND status = '1'")
    .get(auctionId);

/** The platform's fee on a price: 30 %, rounded half up to whole cents. */
export function feeOf(priceUnits: number): number {
  // Prices have at most two decimals, so they are whole cents.
  const priceCents = Math.round(priceUnits / 100);
  const feeCents = Math.floor((priceCents * FEE_PERCENT + 50) / 100);
  return feeCents * 100;
}
