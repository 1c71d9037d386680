// Test set-up of the patient screens: the demo clinic, its certified doctor signed in, the toasts
// shown, and the doctor's answer to the dialog a controller opens.
import { afterEach, beforeEach, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { wireHttpSession } from '@/common/flows/http_session';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import type { MemorySecureStore } from '@/common/platform/secure_store_port';
import type { MemoryPrefsBackend } from '@/common/utils/sp_util';
import { withDemoClinic } from '@/mock/node';
import { freshInstall, signIn } from './db_testing';
import { DOCTOR_UID, seededDoctor } from './profile_test_kit';

let prefs: MemoryPrefsBackend | null = null;
let secure: MemorySecureStore | null = null;

/**
 * A new installation whose preferences already hold `stored` (key → value, as the app would
 * have written it), with the demo doctor signed in.
 */
export async function signInWith(stored: Record<string, string> = {}): Promise<MemoryPrefsBackend> {
  const stores = await freshInstall();
  for (const [key, value] of Object.entries(stored)) stores.prefs.entries.set(key, JSON.stringify(value));
  wireHttpSession();
  container.resetForTest();
  navigator.resetForTest();
  await signIn(DOCTOR_UID, seededDoctor());
  prefs = stores.prefs;
  secure = stores.secure;
  return stores.prefs;
}

/** The text secure storage holds under `key`, or null. */
export function storedSecret(key: string): string | null {
  return secure?.entries.get(key) ?? null;
}

/** Everything the preferences hold, keys and values, as a phone's plain preferences file would show it. */
export function preferencesText(): string {
  return [...(prefs?.entries ?? [])].map(([key, value]) => `${key}=${value}`).join('\n');
}

export function withPatientClinic(): { toasts: string[] } {
  withDemoClinic();
  const toasts: string[] = [];
  beforeEach(async () => {
    await signInWith();
    toasts.length = 0;
    vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => {
    overlay.resetForTest();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return { toasts };
}

/** Waits until `count` dialogs are open (the controller's await has shown them). */
export async function dialogOpen(count = 1): Promise<void> {
  await vi.waitFor(() => {
    if (overlay.dialogs.length < count) throw new Error(`no dialog opened (${overlay.dialogs.length} open)`);
  });
}

/** The doctor closes the top dialog (or the tagged one) with `result`. */
export async function answerDialog(result: unknown, tag?: string): Promise<void> {
  await dialogOpen();
  overlay.dismiss({ tag, result });
}
