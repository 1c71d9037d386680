/*
 * Registers the reply editor under its route name, imports its page and controller on demand, and
 * types what a caller may pass in and gets back.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { QuickReply } from '@/data/entity/form';

export interface EditCommReplyArguments {
  /**
   * Left out for a new reply: the controller then starts with empty text and adds instead of
   * updating.
   */
  quickReply?: QuickReply;
}

export default defineScreen({
  name: RouteNames.consultation.editCommReply,
  page: async () => (await import('./edit_comm_reply_page')).EditCommReplyPage,
  controller: async () => (await import('./edit_comm_reply_controller')).EditCommReplyController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** True after a successful save. */
    [RouteNames.consultation.editCommReply]: ScreenType<EditCommReplyArguments | undefined, boolean>;
  }
}
