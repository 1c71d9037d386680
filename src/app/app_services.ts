// The services start-up puts in place right after the first screen: the database services, the
// HTTP session, WeChat sharing and the preferences' record codecs. They load apart from the first
// screen's code.
import { registerDbServices } from '@/app/db_services';
import { weChat } from '@/common/platform/wechat_port';
import { wireHttpSession } from '@/common/flows/http_session';
import { loadSpRecords } from '@/common/utils/sp_util';
import { setWebPageSharer } from '@/common/utils/web_page_share';

export async function setUpServices(): Promise<void> {
  registerDbServices();
  wireHttpSession();
  setWebPageSharer((share) => weChat().shareWebPage(share));
  await loadSpRecords();
}
