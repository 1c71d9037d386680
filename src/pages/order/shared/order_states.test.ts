/*
 * Pins down, as tables, what the order screens derive from a state code: the list row, the details
 * block, the page to open and the tab texts. The functions are pure, so each row is just input and
 * expected output. The codes next to a range's ends are listed because unlisted codes fall through
 * to the unpaid case.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { detailsRouteOf, orderStateBlock, rowPresentation, tabsOfCount, tabText } from './order_states';

// Recall is applied after the state: it replaces the label, adds 删除处方 and removes 撤回处方, but keeps
// the other buttons. So state 20 with recall 1 still offers 立即支付.
describe('the order list row', () => {
  it.each([
    // state, recall, photos, label, buttons
    [null, null, null, '未付款', ['撤回处方']],
    [0, 0, 0, '未付款', ['撤回处方']],
    [5, 0, 0, '未付款', ['撤回处方']],
    [20, 0, 0, '待支付', ['立即支付']],
    [20, 1, 0, '已撤回', ['立即支付', '删除处方']],
    [40, 0, 1, '已付款', []],
    [41, 0, 0, '待发货', []],
    [80, 0, 1, '待发货', ['调剂照片']],
    [81, 0, 1, '未付款', ['撤回处方']],
    [100, 0, 0, '已发货', ['查看物流']],
    [100, 0, 2, '已发货', ['查看物流', '调剂照片']],
    [101, 0, 0, '未付款', ['撤回处方']],
    [120, 0, null, '已完成', ['查看物流']],
    [219, 0, 1, '已完成', ['查看物流', '调剂照片']],
    [170, 0, 1, '已取消', ['删除处方']],
    [200, 0, 0, '已取消', ['删除处方']],
    [220, 0, 0, '已取消', ['删除处方']],
    [221, 0, 0, '未付款', ['撤回处方']],
    [0, 1, 0, '已撤回', ['删除处方']],
    [100, 1, 1, '已撤回', ['查看物流', '调剂照片', '删除处方']],
  ])('state %s, recall %s, photos %s: %s %j', (state, recall, photos, label, buttons) => {
    // toEqual also compares the order of the buttons, which is fixed whatever order they were
    // added in.
    expect(rowPresentation(state, recall, photos)).toEqual({ label, buttons });
  });
});

// The details page falls back to 待支付 where the list row says 未付款, as for state 81.
describe('the order details', () => {
  it.each([
    [null, '待支付'],
    [20, '待支付'],
    [40, '已付款'],
    [41, '待发货'],
    [80, '待发货'],
    [81, '待支付'],
    [100, '已发货'],
    [110, '待支付'],
    [120, '已完成'],
    [150, '已完成'],
    [170, '已取消'],
    [200, '已取消'],
    [210, '已完成'],
    [220, '已取消'],
    [230, '待支付'],
  ])('state %s reads %s', (state, label) => {
    expect(orderStateBlock(state, 0).title).toBe(label);
  });

  // Photos add a button only in some states: 60 and 100 gain 调剂照片, while 40 and 200 ignore the
  // flag. State 0 reads createTime, but 20 reads orderCreatedTime.
  it.each([
    [0, 0, '等待患者支付处方', 'createTime', ['重新支付', '取消订单']],
    [20, 0, '等待患者支付处方', 'orderCreatedTime', ['重新支付', '取消订单']],
    [40, 1, '等待药房工作人员\n审核处方', 'orderPaidTime', []],
    [60, 0, '药房工作人员\n正在调剂发药', 'orderPreparingTime', []],
    [60, 1, '药房工作人员\n正在调剂发药', 'orderPreparingTime', ['调剂照片']],
    [100, 1, '药品正运输配送中', 'orderShippedTime', ['查看物流', '调剂照片']],
    [150, 0, '患者已成功签收', 'orderFinishTime', ['查看物流']],
    [200, 1, '因其他原因\n该订单已退款', 'orderRefundTime', []],
  ])('state %s with photos %s: the block', (state, photos, description, timeKey, buttons) => {
    expect(orderStateBlock(state, photos)).toMatchObject({ description, timeKey, buttons });
  });
});

describe('which page opens a prescription', () => {
  // The border is state 1: null counts as 0 and opens the prescription, as does -1. A missing id
  // becomes 0.
  it.each([
    [null, 57, RouteNames.order.rpInfo, 57],
    [0, 57, RouteNames.order.rpInfo, 57],
    [-1, 57, RouteNames.order.rpInfo, 57],
    [1, 57, RouteNames.order.rpOrderInfo, 57],
    [5, null, RouteNames.order.rpOrderInfo, 0],
    [20, 8, RouteNames.order.rpOrderInfo, 8],
  ])('state %s id %s opens %s with ptid %s', (state, id, name, ptid) => {
    expect(detailsRouteOf(state, id)).toEqual({ name, ptid });
  });
});

it('the tabs take their counts by status code; an absent count is 0', () => {
  const tabs = tabsOfCount({ totalCount: 9, noPayCount: 3, payCount: null, recall: 1, cancelCount: 2 });
  // The first tab shows no number, although totalCount is 9.
  expect(tabs.map((t, i) => tabText(t, i))).toEqual([
    '全部',
    '未付款(3)',
    '已付款(0)',
    '已撤回(1)',
    '已取消(2)',
  ]);
  expect(tabsOfCount(null).map((t) => t.count)).toEqual([0, 0, 0, 0, 0]);
});
