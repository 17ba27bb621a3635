import { idOf, type Dict } from '../../../services/read';
import type { ConsignmentBody } from '../../../services/warehouse';

/** The form's choices and typed amounts; every value a text, as it will be sent. */
export interface ConsignmentForm {
  auctionType: string;
  moneyType: string;
  startingPrice: string;
  markupMargin: string;
}

/** An auction in Tongbao, with amounts never typed counting as "0". */
export const initialForm: ConsignmentForm = {
  auctionType: '0',
  moneyType: '1',
  startingPrice: '0',
  markupMargin: '0',
};

/**
 * The body of a consignment: the warehouse entry's `id` as `godownId` and its `goodsId`, with
 * the form's texts unchanged (`markupMargin` goes out with fixed-price sales too).
 */
export function consignmentBody(item: Dict, form: ConsignmentForm): ConsignmentBody {
  return {
    auctionType: form.auctionType,
    godownId: idOf(item.id) ?? '',
    goodsId: idOf(item.goodsId) ?? '',
    markupMargin: form.markupMargin,
    moneyType: form.moneyType,
    startingPrice: form.startingPrice,
  };
}
