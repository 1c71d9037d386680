import { afterEach, describe, expect, it, vi } from 'vitest';
import { patientBook } from '@/common/flows/patient_list';
import { RouteNames } from '@/common/routes/app_routes';
import { AzListUtil } from '@/common/utils/az_list_util';
import { demo } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { AllPatientController } from './all_patient_controller';

withPatientClinic();
afterEach(() => vi.restoreAllMocks());

function open(): AllPatientController {
  return openScreen(RouteNames.patient.allPatient, undefined, () => new AllPatientController());
}

const names = (ctrl: AllPatientController): string[] => ctrl.sections.flatMap((s) => s.patients.map((p) => p.realname));

describe('opening the book with a copy already in memory', () => {
  it.each([
    { answer: 'unchanged', change: () => undefined, groupings: 1 },
    { answer: 'with a renamed patient', change: () => void (demo.patientBook[0]!['realname'] = '改名'), groupings: 2 },
  ])('a fresh answer $answer is grouped only when it differs', async ({ change, groupings }) => {
    await patientBook.load();
    change();
    const group = vi.spyOn(AzListUtil, 'genrateAzListContactList');
    const ctrl = open();
    await ctrl.initData();
    expect(group).toHaveBeenCalledTimes(groupings);
    const served = [...demo.patients, ...demo.patientBook].filter((p) => p['blackstate'] !== 1).map((p) => p['realname']);
    expect(names(ctrl).sort()).toEqual([...served].sort());
  });

  it('opened again with the same book in memory groups nothing', async () => {
    await open().initData();
    const group = vi.spyOn(AzListUtil, 'genrateAzListContactList');
    const again = open();
    await again.initData();
    expect(group).not.toHaveBeenCalled();
    expect(again.sections.length).toBeGreaterThan(0);
  });

  it('without a copy groups the answer once', async () => {
    const group = vi.spyOn(AzListUtil, 'genrateAzListContactList');
    const ctrl = open();
    await ctrl.initData();
    expect(group).toHaveBeenCalledTimes(1);
    expect(ctrl.sections.length).toBeGreaterThan(0);
  });
});
