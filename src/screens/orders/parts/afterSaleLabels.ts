import { AfterSaleStatus, type AfterSaleRecord } from '../../../services/orders';
import { code, text } from '../../../services/read';
import { orderColors } from '../../../theme';

/** The states of an after-sale request as the buyer reads them. */
export const afterSaleLabels: Record<string, { text: string; color: string }> = {
  [AfterSaleStatus.applied]: { text: '申请中', color: orderColors.blue },
  [AfterSaleStatus.approved]: { text: '已同意', color: orderColors.blue },
  [AfterSaleStatus.refused]: { text: '已拒绝', color: orderColors.red },
  [AfterSaleStatus.refunded]: { text: '已退款', color: orderColors.second },
};

/** A request's state: its label by status, else the gateway's own words, else nothing. */
export function afterSaleLabel(request: Partial<AfterSaleRecord>) {
  const known = afterSaleLabels[code(request.status)];
  if (known) return known;
  const own = text(request.statusDesc);
  return own === '' ? undefined : { text: own, color: orderColors.second };
}
