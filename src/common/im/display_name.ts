// The sender a notification names: the patient's name as the clinic knows it, else the account.
import type { DisplayNameProvider, MessagingPort } from '@/common/platform/messaging_port';
import { logE, textForm } from '@/common/utils/log';
import { incrPatientName, type IncrPatient } from '@/data/entity';
import { patientIdsOfSession } from './patient_identity';

/** Asks the clinic for one patient; null when it gives none (its failures are silent). */
export type PatientLookup = (patientUid: number, pid: number) => Promise<IncrPatient | null>;

export interface DisplayNameDeps {
  findPatient: PatientLookup;
  /** Shows the text of a failure to the doctor (a toast). */
  showError: (text: string) => void;
}

const deps: DisplayNameDeps = {
  findPatient: async () => null,
  showError: (text) => logE(() => `display name: ${text}`),
};

/** The app supplies the clinic's patient request and its toast at start. */
export function configureDisplayName(next: Partial<DisplayNameDeps>): void {
  Object.assign(deps, next);
}

export function createDisplayNameProvider(
  port: () => MessagingPort,
  use: () => DisplayNameDeps = () => deps,
): DisplayNameProvider {
  return async (account, sessionId, sessionType) => {
    if (sessionType !== 'p2p' && sessionType !== 'team') return account;
    try {
      const ids = await patientIdsOfSession(port(), sessionId, sessionType);
      if (!ids) return account;
      const patient = await use().findPatient(ids.patientUid, ids.pid);
      const name = patient ? incrPatientName(patient) : '';
      return name !== '' ? name : account;
    } catch (e) {
      use().showError(textForm(e));
      return account;
    }
  };
}
