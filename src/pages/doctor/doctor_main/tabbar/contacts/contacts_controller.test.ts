import { describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { LoginUtil } from '@/common/flows/login_util';
import { patientBook } from '@/common/flows/patient_list';
import { eventBus, MyEvent } from '@/common/utils/event_bus';
import { demo, injectFailure } from '@/mock/node';
import { signIn } from '@/test/kits/db_testing';
import { openScreen, seededDoctor } from '@/test/kits/profile_test_kit';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { flush } from '@/test/flush';
import { ContactsController } from './contacts_controller';

const kit = withPatientClinic();

/** The loads of the patient book started so far, each to its end. */
function loadsOf(book: ReturnType<typeof patientBook>): () => Promise<unknown> {
  const load = vi.spyOn(book, 'load');
  return async () => {
    await flush();
    await Promise.all(load.mock.results.map((r) => r.value as Promise<unknown>));
  };
}

function openTab(): ContactsController {
  return openScreen(RouteNames.main.appMain, undefined, () => new ContactsController());
}

describe('the patients tab', () => {
  it('lists the whole book in the server order, the seeded patients first, and opens a row as its JSON map', async () => {
    const ctrl = openTab();
    await ctrl.initData();
    await vi.waitFor(() => expect(ctrl.patients.length).toBeGreaterThan(0), { timeout: 3000 });
    const visible = [...demo.patients, ...demo.patientBook].filter((p) => p['blackstate'] !== 1);
    expect(ctrl.patients.map((p) => p.pid)).toEqual(visible.map((p) => p['pid']));
    expect(ctrl.patients.length).toBeGreaterThanOrEqual(300);
    ctrl.onTapPatientItem(1);
    expect(navigator.currentName).toBe(RouteNames.patient.patientArchives);
    expect(navigator.arguments).toEqual({ patient: ctrl.patients[1]! });
  });

  it('keeps the list when a reload fails, showing the failure', async () => {
    const ctrl = openTab();
    await ctrl.initData();
    await vi.waitFor(() => expect(ctrl.patients.length).toBeGreaterThan(0), { timeout: 3000 });
    const before = ctrl.patients;
    injectFailure({ path: '/api/Patient/GetPatientList', status: 500, times: 1 });
    ctrl.refreshData();
    await vi.waitFor(() => expect(kit.toasts.length).toBe(1), { timeout: 3000 });
    expect(ctrl.patients).toBe(before);
    expect(kit.toasts.length).toBe(1);
  });

  it('keeps the newest answer when an older load lands later', async () => {
    const ctrl = openTab();
    const loadsEnded = loadsOf(patientBook());
    injectFailure({ path: '/api/Patient/GetPatientList', delayMs: 80, times: 1 });
    ctrl.refreshData();
    demo.patientBook.length = 0;
    ctrl.refreshData();
    await vi.waitFor(() => expect(ctrl.patients.length).toBeGreaterThan(0), { timeout: 3000 });
    // The first load, answered later, is dropped.
    await loadsEnded();
    expect(ctrl.patients.map((p) => p.pid)).toEqual(demo.patients.map((p) => p['pid']));
  });

  it('reloads on "sync_patient_finish" only', async () => {
    const ctrl = openTab();
    await ctrl.initData();
    await vi.waitFor(() => expect(ctrl.patients.length).toBeGreaterThan(0), { timeout: 3000 });
    demo.patientBook.length = 0;
    const loadsEnded = loadsOf(patientBook());
    eventBus.fire(new MyEvent('another_event'));
    await loadsEnded();
    expect(ctrl.patients.length).toBeGreaterThan(demo.patients.length);
    eventBus.fire(new MyEvent('sync_patient_finish'));
    await vi.waitFor(() => expect(ctrl.patients.length).toBe(demo.patients.length), { timeout: 3000 });
    ctrl.onClose();
  });
});

describe('the next doctor on the same phone', () => {
  const PATH = '/api/Patient/GetPatientList';
  const SECOND = 10002;

  async function firstDoctorsPids(): Promise<number[]> {
    const ctrl = openTab();
    await ctrl.initData();
    await vi.waitFor(() => expect(ctrl.patients.length).toBeGreaterThan(0), { timeout: 3000 });
    return ctrl.patients.map((p) => p.pid);
  }

  async function signInSecond(): Promise<void> {
    await LoginUtil.loginOut();
    navigator.resetForTest();
    await signIn(SECOND, seededDoctor(SECOND));
  }

  it.each([
    { case: 'fails', failure: { status: 500 } },
    { case: 'fails as the network', failure: { network: true } },
  ])('starts empty and stays empty when their list $case', async ({ failure }) => {
    expect(await firstDoctorsPids()).not.toEqual([]);
    await signInSecond();
    injectFailure({ path: PATH, ...failure });
    const ctrl = openTab();
    expect(ctrl.patients).toEqual([]);
    const loadsEnded = loadsOf(patientBook());
    await ctrl.initData();
    await loadsEnded();
    expect(ctrl.patients).toEqual([]);
  });

  it('shows nothing of the first doctor while a slow list is on its way, then only their own', async () => {
    const firsts = await firstDoctorsPids();
    await signInSecond();
    injectFailure({ path: PATH, delayMs: 150, times: 1 });
    const ctrl = openTab();
    const loadsEnded = loadsOf(patientBook());
    await ctrl.initData();
    await flush();
    expect(ctrl.patients).toEqual([]);
    await loadsEnded();
    expect(ctrl.patients.filter((p) => firsts.includes(p.pid))).toEqual([]);
  });

  it('drops the first doctor’s list when it answers after they signed out', async () => {
    injectFailure({ path: PATH, delayMs: 150, times: 1 });
    const book = patientBook();
    const late = book.load();
    await signInSecond();
    expect(await late).toBeNull();
    expect([book.patients, patientBook().patients, patientBook() === book]).toEqual([null, null, false]);
  });
});
