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
import { fetchPatientInfo } from '@/common/http/patient_info';
import { logE, textForm } from '@/common/utils/log';

export async function setUpServices(): Promise<void> {
  registerDbServices();
  wireHttpSession();
  setWebPageSharer((share) => weChat().shareWebPage(share));
  configureDisplayName({
    // A failure names the sender by its account, as before the lookup.
    findPatient: (patientUid, pid) =>
      fetchPatientInfo(patientUid, pid).catch((e: unknown) => {
        logE(() => `sender lookup failed: ${textForm(e)}`);
        return null;
      }),
    showError: (text) => Tip.showToast(text),
  });
  await loadSpRecords();
}
