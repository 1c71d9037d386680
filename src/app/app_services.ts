// The services start-up puts in place right after the first screen: the database services, the
// HTTP session, WeChat sharing, the preferences' record codecs and the clinic's patient lookup
// that names the sender of a messaging notification. They load apart from the first
// screen's code.
import { registerDbServices } from '@/app/db_services';
import { Tip } from '@/common/base/overlay/tip';
import { configureDisplayName } from '@/common/im/display_name';
import { weChat } from '@/common/platform/wechat_port';
import { wireHttpSession } from '@/common/flows/http_session';
import { loadSpRecords } from '@/common/utils/sp_util';
import { setWebPageSharer } from '@/common/utils/web_page_share';
import type { IncrPatient } from '@/data/entity';
import { PatientRequest } from '@/pages/patient/shared/patient_request';

export async function setUpServices(): Promise<void> {
  registerDbServices();
  wireHttpSession();
  setWebPageSharer((share) => weChat().shareWebPage(share));
  configureDisplayName({
    findPatient: async (patientUid, pid) => {
      let found: IncrPatient | null = null;
      await PatientRequest.getUserPatient(patientUid, pid, (p) => (found = p));
      return found;
    },
    showError: (text) => Tip.showToast(text),
  });
  await loadSpRecords();
}
