// Test set-up of the order screens: the demo clinic with its certified doctor signed in, the
// toasts shown, a WeChat that a test answers, and the prescriptions and orders of the demo world.
import { afterEach, beforeEach } from 'vitest';
import { setAlipay, FakeAlipay } from '@/common/platform/alipay_port';
import { FakeWeChat, setWeChat } from '@/common/platform/wechat_port';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { RpInfoTable, type RpInfo } from '@/data/entity';
import { demo, recordRequests, type SeenRequest } from '@/mock/node';
import type { Json } from '@/mock/state';
import { withPatientClinic } from './patients_test_kit';

export function withOrderClinic(): { toasts: string[]; wx: () => FakeWeChat; alipay: () => FakeAlipay } {
  const kit = withPatientClinic();
  let wx = new FakeWeChat();
  let ali = new FakeAlipay();
  beforeEach(() => {
    wx = new FakeWeChat();
    ali = new FakeAlipay();
    setWeChat(wx);
    setAlipay(ali);
  });
  afterEach(() => {
    setWeChat(null);
    setAlipay(null);
  });
  return { toasts: kit.toasts, wx: () => wx, alipay: () => ali };
}

/** The demo world's record of a prescription. */
export function demoRp(ptid: number): Json {
  const rp = demo.prescriptions.find((r) => r['id'] === ptid);
  if (!rp) throw new Error(`no prescription ${ptid}`);
  return rp;
}

export function rpInfoOf(ptid: number): RpInfo {
  return RpInfoTable.fromJson(JSON.parse(JSON.stringify(demoRp(ptid))) as Record<string, unknown>);
}

/** The main frame under everything the test opens. */
export function onMainFrame(): void {
  void navigator.toNamed(RouteNames.main.appMain);
}

export function stackNames(): string[] {
  return navigator.stack.map((e) => e.name);
}

/** Requests to paths ending in `end`, with their form fields. */
export async function requestsTo(
  seen: ReturnType<typeof recordRequests>,
  end: string,
): Promise<(SeenRequest & { form: URLSearchParams })[]> {
  return (await seen.all())
    .filter((r) => r.path.endsWith(end))
    .map((r) => ({ ...r, form: new URLSearchParams(r.body || r.url.search) }));
}

export { requestsAnswered } from '../requests_in_flight';
