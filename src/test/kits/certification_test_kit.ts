// Test support of the certification screens: a demo doctor signed in on a fresh installation,
// photos from a fake camera uploaded to the demo clinic's storage, the screenshot blocker, the
// toasts, and answers to the dialogs the screens open.
import { afterEach, beforeEach, vi } from 'vitest';
import { Tip } from '@/common/base/overlay/tip';
import { overlay } from '@/common/base/overlay/overlay';
import { wireHttpSession } from '@/common/flows/http_session';
import { resetHttpEnv } from '@/common/http/http_env';
import { FakeCamera, setCameraPort, type PickedPhoto } from '@/common/platform/camera_port';
import { SignedHttpObjectStorage, setObjectStorage } from '@/common/platform/object_storage_port';
import { FakePermissions, setPermissionsPort } from '@/common/platform/permissions_port';
import { FakeScreenshotBlocker, setScreenshotBlocker } from '@/common/platform/screenshot_port';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import type { UserInfo } from '@/data/entity/user_info';
import { demoObjects } from '@/mock/handlers/object_storage';
import { demo, recordRequests, withDemoClinic, type SeenRequest } from '@/mock/node';
import { closedAfterTest } from '../opened_controllers';
import { freshInstall, signIn } from './db_testing';
import { toastText } from '@/common/http/failure_text';

/** The seeded doctors by their certification state. */
export const DOCTORS = {
  certified: { uid: 10001, isPass: 1, verifyState: 1 },
  underReview: { uid: 10002, isPass: 0, verifyState: 0 },
  nothingSubmitted: { uid: 10003, isPass: 0, verifyState: -1 },
  refused: { uid: 10004, isPass: -1, verifyState: -1 },
} as const satisfies Record<string, Partial<UserInfo>>;

export interface CertificationKit {
  toasts: string[];
  blocker: () => FakeScreenshotBlocker;
  camera: () => FakeCamera;
  /** Photos the fake camera and gallery give, in turn. */
  photos: (PickedPhoto | null)[];
  permissions: () => FakePermissions;
}

export function withCertificationDesk(): CertificationKit {
  withDemoClinic();
  const kit = {
    toasts: [] as string[],
    blocker: new FakeScreenshotBlocker(),
    photos: [] as (PickedPhoto | null)[],
    camera: new FakeCamera(),
    permissions: new FakePermissions({ camera: 'granted' }),
  };
  beforeEach(async () => {
    await freshInstall();
    wireHttpSession();
    navigator.resetForTest();
    container.resetForTest();
    overlay.resetForTest();
    kit.toasts.length = 0;
    vi.spyOn(Tip, 'showToast').mockImplementation((m: unknown) => void kit.toasts.push(toastText(m)));
    kit.blocker = new FakeScreenshotBlocker();
    setScreenshotBlocker(kit.blocker);
    kit.photos.length = 0;
    kit.camera = new FakeCamera(kit.photos);
    setCameraPort(kit.camera);
    kit.permissions = new FakePermissions({ camera: 'granted' });
    setPermissionsPort(kit.permissions);
    setObjectStorage(new SignedHttpObjectStorage(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])])));
  });
  afterEach(() => {
    setObjectStorage(null);
    demoObjects.clear();
    overlay.resetForTest();
    container.resetForTest();
    navigator.resetForTest();
    resetHttpEnv();
    vi.restoreAllMocks();
  });
  return {
    toasts: kit.toasts,
    blocker: () => kit.blocker,
    camera: () => kit.camera,
    photos: kit.photos,
    permissions: () => kit.permissions,
  };
}

/** Signs in one of the seeded doctors, stored as the sign-in leaves it. */
export async function signInDoctor(doctor: {
  uid: number;
  isPass: number;
  verifyState: number;
}): Promise<void> {
  await signIn(doctor.uid, { isPass: doctor.isPass, verifyState: doctor.verifyState });
}

/** The demo clinic's record of a seeded doctor. */
export function clinicDoctor(uid: number) {
  return demo.doctors.find((d) => d.uid === uid)!;
}

/** Pushes the route above the main frame and makes its controller as the binding would. */
export function openScreen<C>(
  route: string,
  make: () => C,
  args?: unknown,
): { ctrl: C; result: Promise<unknown> } {
  void navigator.toNamed('/app_main');
  const result = navigator.toNamed(route, { arguments: args });
  const ctrl = closedAfterTest(container.runAs(navigator.currentKey, make));
  return { ctrl, result };
}

/** Closes the next dialog that opens with the result (undefined: closed without a choice). */
export async function answerDialog(result?: unknown): Promise<void> {
  await vi.waitFor(() => {
    if (overlay.dialogs.length === 0) throw new Error('no dialog yet');
  });
  overlay.dismiss({ result });
}

/** Pops the route that opens next with the result. */
export async function answerRoute(name: string, result?: unknown): Promise<unknown> {
  await vi.waitFor(() => {
    if (navigator.currentName !== name) throw new Error(`${name} not on top`);
  });
  const args = navigator.arguments;
  navigator.back(result);
  return args;
}

export function photo(name = 'IMG_1.jpg'): PickedPhoto {
  return { webPath: `blob:demo/${name}`, name, format: 'jpeg', blob: async () => new Blob() };
}

/** The JSON body of the request to the path, in its key order. */
export async function bodyOf(
  seen: { all(): Promise<SeenRequest[]> },
  path: string,
): Promise<Record<string, unknown>> {
  const request = (await seen.all()).find((r) => r.path === path);
  if (!request) throw new Error(`no request to ${path}`);
  return JSON.parse(request.body) as Record<string, unknown>;
}

export { recordRequests };
