// The clinic's order-state codes and what the order screens derive from them: the list row's
// label and buttons, the order details' state block, the tabs and the details route.
import { RouteNames } from '@/common/routes/app_routes';
import type { RpV2Count } from '@/data/entity';

/** Optional row buttons, in the order a row shows them (after 复制处方 and 存为常用). */
export type RowButton = '立即支付' | '查看物流' | '调剂照片' | '撤回处方' | '删除处方';
const ROW_BUTTON_ORDER: readonly RowButton[] = ['立即支付', '查看物流', '调剂照片', '撤回处方', '删除处方'];

export interface RowPresentation {
  label: string;
  buttons: RowButton[];
}

const isCancelled = (s: number): boolean => s === 170 || s === 200 || s === 220;

/** The label and optional buttons of an order-list row. */
export function rowPresentation(
  orderState: number | null | undefined,
  isRecall: number | null | undefined,
  isUploadFillPics: number | null | undefined,
): RowPresentation {
  const s = orderState ?? 0;
  const photos = (isUploadFillPics ?? 0) >= 1;
  const set = new Set<RowButton>();
  let label: string;
  if (s === 20) {
    label = '待支付';
    set.add('立即支付');
  } else if (s >= 40 && s <= 80) {
    label = s === 40 ? '已付款' : '待发货';
    if (s !== 40 && photos) set.add('调剂照片');
  } else if (s === 100) {
    label = '已发货';
    set.add('查看物流');
    if (photos) set.add('调剂照片');
  } else if (s >= 120 && s <= 220) {
    if (isCancelled(s)) {
      label = '已取消';
      set.add('删除处方');
    } else {
      label = '已完成';
      set.add('查看物流');
      if (photos) set.add('调剂照片');
    }
  } else {
    label = '未付款';
    set.add('撤回处方');
  }
  if (isRecall === 1) {
    label = '已撤回';
    set.add('删除处方');
    set.delete('撤回处方');
  }
  return { label, buttons: ROW_BUTTON_ORDER.filter((b) => set.has(b)) };
}

/** A prescription without a valid order opens its details, any other its order. */
export function detailsRouteOf(
  orderState: number | null | undefined,
  id: number | null | undefined,
): { name: typeof RouteNames.order.rpInfo | typeof RouteNames.order.rpOrderInfo; ptid: number } {
  const name = (orderState ?? 0) < 1 ? RouteNames.order.rpInfo : RouteNames.order.rpOrderInfo;
  return { name, ptid: id ?? 0 };
}

/** The tabs of the order list: the status code is the tab's position. */
export const RP_TABS: readonly { title: string; countKey: keyof RpV2Count }[] = [
  { title: '全部', countKey: 'totalCount' },
  { title: '未付款', countKey: 'noPayCount' },
  { title: '已付款', countKey: 'payCount' },
  { title: '已撤回', countKey: 'recall' },
  { title: '已取消', countKey: 'cancelCount' },
];

export interface RpTabBean {
  title: string;
  count: number;
}

export function tabsOfCount(count: RpV2Count | null): RpTabBean[] {
  return RP_TABS.map((t) => ({ title: t.title, count: count?.[t.countKey] ?? 0 }));
}

/** 全部, then 未付款(3) … */
export function tabText(tab: RpTabBean, index: number): string {
  return index === 0 ? tab.title : `${tab.title}(${tab.count})`;
}

/** Buttons of the order details' state block after 复用处方, in their fixed order. */
export type OrderButton = '重新支付' | '查看物流' | '调剂照片' | '取消订单';

export type OrderTimeKey =
  | 'orderPaidTime'
  | 'orderPreparingTime'
  | 'orderShippedTime'
  | 'orderRefundTime'
  | 'orderFinishTime'
  | 'orderCreatedTime'
  | 'createTime';

export interface OrderStateBlock {
  title: string;
  description: string;
  timeKey: OrderTimeKey;
  buttons: OrderButton[];
}

/** The order details' state block for a state code and the photos flag. */
export function orderStateBlock(
  orderState: number | null | undefined,
  isUploadFillPics: number | null | undefined,
): OrderStateBlock {
  const s = orderState ?? 0;
  const photos = (isUploadFillPics ?? 0) >= 1;
  const withPhotos = (b: OrderButton[]): OrderButton[] => (photos ? [...b, '调剂照片'] : b);
  if (s === 40)
    return {
      title: '已付款',
      description: '等待药房工作人员\n审核处方',
      timeKey: 'orderPaidTime',
      buttons: [],
    };
  if (s >= 41 && s <= 80)
    return {
      title: '待发货',
      description: '药房工作人员\n正在调剂发药',
      timeKey: 'orderPreparingTime',
      buttons: withPhotos([]),
    };
  if (s === 100)
    return {
      title: '已发货',
      description: '药品正运输配送中',
      timeKey: 'orderShippedTime',
      buttons: withPhotos(['查看物流']),
    };
  if (isCancelled(s))
    return {
      title: '已取消',
      description: '因其他原因\n该订单已退款',
      timeKey: 'orderRefundTime',
      buttons: [],
    };
  if (s >= 120 && s <= 220)
    return {
      title: '已完成',
      description: '患者已成功签收',
      timeKey: 'orderFinishTime',
      buttons: withPhotos(['查看物流']),
    };
  return {
    title: '待支付',
    description: '等待患者支付处方',
    timeKey: s === 0 ? 'createTime' : 'orderCreatedTime',
    buttons: ['重新支付', '取消订单'],
  };
}
