/*
 * Checks the dispensing-photo page together with its real controller and the real navigator. A
 * helper opens the route, hands the controller to the container and renders, with the automatic
 * first load silenced. From there one test runs the load itself against an injected failure, and
 * the other skips the request and assigns the photos directly, then follows a tap into the
 * viewer's arguments.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { PicsTable } from '@/data/entity';
import { injectFailure } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { onMainFrame, withOrderClinic } from '@/test/kits/orders_test_kit';
import { RpAdjustController } from './rp_adjust_controller';
import { RpAdjustPage } from './rp_adjust_page';

withOrderClinic();
// Pictures that need no server.
const pic = (n: number): string =>
  `data:image/gif;name=p${n};base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7`;
afterEach(cleanup);

function draw(): RpAdjustController {
  onMainFrame();
  const ctrl = openScreen(RouteNames.order.rpAdjust, { ptid: 8005 }, () => new RpAdjustController());
  // The tests run the first load themselves; none may outlive its test.
  vi.spyOn(ctrl, 'onReady').mockImplementation(() => undefined);
  // Must come before the render: the page takes its controller from useController and is not given
  // one as a prop.
  container.put(RpAdjustController, ctrl);
  render(<RpAdjustPage />);
  return ctrl;
}

it('before the answer and after a failure: empty texts, 0岁, x0剂, both cards "暂无"', async () => {
  injectFailure({ path: '/api/PrescriptionV500/GetFillPics', status: 500 });
  const ctrl = draw();
  // The failed request leaves pics null, so the texts asserted below are the page's own fallbacks,
  // with one 暂无 from each of the two cards.
  await act(() => ctrl.initData());
  expect(screen.getByTestId('adjust-info').textContent).toContain('0岁');
  expect(screen.getByTestId('adjust-info').textContent).toContain('x0剂');
  expect(screen.getAllByText('暂无')).toHaveLength(2);
});

it('the third photo of a card opens the viewer on position 2 of that card\u2019s list', () => {
  const ctrl = draw();
  act(() =>
    runInAction(() => {
      ctrl.pics = PicsTable.fromJson({
        patient_name: '周慧敏',
        patient_gender: 0,
        patient_age: 62,
        weighPics: [pic(0), pic(1), pic(2)],
        fillPics: [],
      });
    }),
  );
  // Gender 0 adds no word between name and age, which is why 周慧敏 and 62岁 are adjacent.
  expect(screen.getByTestId('adjust-info').textContent).toContain('周慧敏62岁');
  expect(screen.getByTestId('photos-调剂照片').textContent).toContain('暂无');
  act(() => {
    // The label counts from one and the viewer from zero, so 称重照片3 has to arrive as currentPage 2.
    fireEvent.click(screen.getByRole('button', { name: '称重照片3' }));
  });
  expect([navigator.currentName, navigator.arguments]).toEqual([
    RouteNames.other.previewPhoto,
    { listData: [pic(0), pic(1), pic(2)], currentPage: 2 },
  ]);
});
