// Test set-up of the prescription form: the demo clinic, its doctor signed in, the draft store
// registered as at start, and the form opened on a route of its own.
import { beforeEach } from 'vitest';
import { RpDraftService } from '@/common/db/rp_draft_service';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';
import { demo } from '@/mock/node';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { openScreen } from '@/test/kits/profile_test_kit';
import { requestsAnswered } from '@/test/requests_in_flight';
import { OnlinePrescribeController } from '@/pages/kaifang/online_prescribe/online_prescribe_controller';
import type { OnlinePrescribeArguments } from '@/pages/kaifang/online_prescribe/screen';

export function withFormClinic(): { toasts: string[] } {
  const kit = withPatientClinic();
  beforeEach(() => {
    container.put(RpDraftService, new RpDraftService(), { permanent: true });
  });
  return kit;
}

/** Until the clinic has answered what the form asked, and what those answers set off. */
export const settle = (): Promise<void> => requestsAnswered();

export async function openForm(
  args?: OnlinePrescribeArguments,
  below: string = RouteNames.main.appMain,
): Promise<OnlinePrescribeController> {
  if (navigator.currentName !== below) void navigator.toNamed(below as never);
  const ctrl = openScreen(RouteNames.kaifang.onlinePrescribe, args, () => new OnlinePrescribeController());
  await ctrl.initData();
  await settle();
  return ctrl;
}

export function demoPatient(pid: number): IncrPatient {
  const p = demo.patients.find((x) => x['pid'] === pid);
  if (!p) throw new Error(`no patient ${pid}`);
  return IncrPatientTable.fromJson({ ...p });
}
