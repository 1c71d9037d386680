// Every handler of the demo clinic, the failure injection first.
import { restoreStackTraces } from './quiet_stacks';
import { failureHandler } from '../failures';
import { signInHandlers } from './sign_in';
import { accountHandlers } from './account';
import { addressHandlers } from './address';
import { authHandlers } from './auth';
import { certificationHandlers } from './certification';
import { consultationHandlers } from './consultation';
import { questionnaireHandlers } from './questionnaires';
import { followupHandlers } from './followup';
import { orderHandlers } from './order';
import { patientHandlers } from './patient';
import { prescriptionHandlers } from './prescription';
import { templateFlowHandlers } from './template_flow';
import { settingsHandlers } from './settings';
import { userHandlers } from './user';
import { walletHandlers } from './wallet';
import { objectStorageHandlers } from './object_storage';

/**
 * MSW tries handlers in list order and takes the first that answers, so failureHandler has to stay
 * ahead of the others to get between a request and its normal answer.
 */
export const handlers = [
  failureHandler,
  ...signInHandlers,
  ...authHandlers,
  ...certificationHandlers,
  ...accountHandlers,
  ...addressHandlers,
  ...patientHandlers,
  ...followupHandlers,
  ...orderHandlers,
  ...consultationHandlers,
  ...questionnaireHandlers,
  ...templateFlowHandlers,
  ...prescriptionHandlers,
  ...settingsHandlers,
  ...userHandlers,
  ...walletHandlers,
  ...objectStorageHandlers,
];

// Imports are evaluated before this line, so by now each handler list above has been built. The
// quiet_stacks import stands first for the same reason: its module has to run before those that
// create handlers.
restoreStackTraces();
