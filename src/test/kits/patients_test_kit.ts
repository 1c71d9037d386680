// Test set-up of the patient screens: the demo clinic, its certified doctor signed in, the toasts
// shown, and the doctor's answer to the dialog a controller opens.
import { afterEach, beforeEach, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { patientBook } from '@/common/flows/patient_list';
import { withDemoClinic } from '@/mock/node';
import { signedInDoctor } from './profile_test_kit';

export function withPatientClinic(): { toasts: string[] } {
  withDemoClinic();
  const toasts: string[] = [];
  beforeEach(async () => {
    await signedInDoctor();
    patientBook.resetForTest();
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
  for (let i = 0; i < 200 && overlay.dialogs.length < count; i++) await new Promise((r) => setTimeout(r, 1));
  if (overlay.dialogs.length < count) throw new Error(`no dialog opened (${overlay.dialogs.length} open)`);
}

/** The doctor closes the top dialog (or the tagged one) with `result`. */
export async function answerDialog(result: unknown, tag?: string): Promise<void> {
  await dialogOpen();
  overlay.dismiss({ tag, result });
}
