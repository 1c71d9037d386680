// Screens whose state a page observes change it in actions only: loading one under an observer
// prints none of MobX's strict-mode warnings.
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { withMessagingClinic } from '@/test/kits/messaging_test_kit';
import { ChatController } from '@/pages/chat/chat_page/chat_controller';
import { CallRecordController } from '@/pages/consultation/call_record/call_record_controller';
import { CommReplyController } from '@/pages/consultation/comm_reply/comm_reply_controller';
import { MakingCallsController } from '@/pages/consultation/making_calls/making_calls_controller';
import { QuickReplyController } from '@/pages/consultation/quick_reply/quick_reply_controller';
import { WaitForFollowAndVisitController } from '@/pages/consultation/wait_for_follow_and_visit/wait_for_follow_and_visit_controller';
import { ChatDefaultFormController } from '@/pages/form/chat_default_form/chat_default_form_controller';
import { ChatFormController } from '@/pages/form/chat_form/chat_form_controller';
import { FormDetailsController } from '@/pages/form/form_details/form_details_controller';
import { FormPreviewController } from '@/pages/form/form_preview/form_preview_controller';
import { FormSettingsController } from '@/pages/form/form_settings/form_settings_controller';
import {
  HistoryRpBarController,
  RpTemplateController,
} from '@/pages/kaifang/rp_template/rp_template_controller';
import { LikedRpForMedicineController } from '@/pages/kaifang/liked_rp_for_medicine/liked_rp_for_medicine_controller';
import { QuickRpController } from '@/pages/kaifang/quick_rp/quick_rp_controller';
import { DrugsEntityTable, FormRpDrugsEntityTable } from '@/data/entity';

withMessagingClinic();

/**
 * The two calls the test makes on a controller. It runs initData itself instead of going through
 * onReady, because BaseController.onReady discards the promise and the test has to await the load.
 */
interface Screen {
  initData(): Promise<void>;
  onClose(): void;
}

/** Opens the route with its arguments and makes the screen's controller in its scope, as its binding does. */
function open<C extends Screen>(name: string, args: unknown, make: () => C, more: () => void = () => {}): C {
  // The navigation promise is not awaited, yet currentKey is read straight after, so the new route
  // has to be current as soon as toNamed returns.
  void navigator.toNamed(name as never, { arguments: args } as never);
  // A BaseController reads container.currentOwner() while it is being constructed and keeps it as
  // its routeKey, so `make` has to run inside runAs and not before it.
  return container.runAs(navigator.currentKey, () => {
    // Extra bindings go in before the controller is made, so that they are in place if its
    // constructor looks them up.
    more();
    return make();
  });
}

/**
 * `open` is a function in each row so that building the table opens no route; navigation and
 * construction wait until the row's own test runs. `after` drives changes beyond initData and is
 * awaited while the state is still observed.
 */
const SCREENS: { screen: string; open: () => Screen; after?: (c: Screen) => Promise<void> }[] = [
  {
    screen: 'the questionnaire list',
    open: () => open(RouteNames.form.formSettings, undefined, () => new FormSettingsController()),
  },
  {
    screen: 'the chat questionnaire picker',
    open: () => open(RouteNames.form.chatForm, undefined, () => new ChatFormController()),
  },
  {
    screen: 'the default questionnaire picker',
    open: () => open(RouteNames.form.chatDefaultForm, undefined, () => new ChatDefaultFormController()),
  },
  {
    screen: 'a questionnaire',
    open: () =>
      open(RouteNames.form.formDetails, { isChat: 1, formId: 1 }, () => new FormDetailsController()),
  },
  {
    screen: 'the questionnaire preview',
    open: () => open(RouteNames.form.formPreview, { bodyList: [] }, () => new FormPreviewController()),
  },
  {
    screen: 'the quick replies',
    open: () => open(RouteNames.consultation.quickReply, undefined, () => new QuickReplyController()),
  },
  {
    screen: 'the common replies',
    open: () => open(RouteNames.consultation.commReply, undefined, () => new CommReplyController()),
  },
  {
    screen: 'a call',
    open: () => open(RouteNames.consultation.makingCalls, {}, () => new MakingCallsController()),
  },
  {
    screen: 'a call record',
    open: () => open(RouteNames.consultation.callRecord, {}, () => new CallRecordController()),
  },
  {
    screen: 'the follow-up list',
    open: () =>
      open(
        RouteNames.consultation.waitForFollowAndVisit,
        { type: 1 },
        () => new WaitForFollowAndVisitController(),
      ),
  },
  {
    screen: 'the template picker',
    open: () =>
      open(
        RouteNames.kaifang.rpTemplate,
        { patientUid: 0 },
        () => new RpTemplateController(),
        () => container.lazyPut(HistoryRpBarController, () => new HistoryRpBarController()),
      ),
  },
  {
    screen: 'the recognised lines',
    // The two lines differ in shape: one has a dicId, a name and a weight, the other has dicId 0
    // and only a pinYing, so the load meets both kinds.
    open: () =>
      open(
        RouteNames.kaifang.quickRp,
        {
          drugList: [
            FormRpDrugsEntityTable.create({ dicId: 1018, dicName: '大枣', weight: 2.5, unit: '枚' }),
            FormRpDrugsEntityTable.create({ dicId: 0, pinYing: 'qh' }),
          ],
        },
        () => new QuickRpController(),
      ),
  },
  {
    screen: "a liked template's drug editor",
    open: () =>
      open(
        RouteNames.kaifang.likedRpForMedicine,
        {
          drugsList: [
            DrugsEntityTable.create({ dicId: 1006, dicName: '当归', dose: 10, unit: '克', weight: 1 }),
          ],
        },
        () => new LikedRpForMedicineController(),
      ),
    after: async (c) => {
      const editor = c as LikedRpForMedicineController;
      await editor.onSearchMedicine('dg');
      // Waiting for rows keeps the autorun alive until the search has written searchList. Stopping
      // earlier could miss a write that lands late, and an empty result fails here instead of
      // passing unnoticed.
      await vi.waitFor(() => expect(editor.searchList.length).toBeGreaterThan(0));
    },
  },
  {
    screen: 'a chat',
    open: () =>
      open(KIT_CHAT_ROUTE, { sessionId: 'p@30002', sessionType: 'p2p' }, () => new ChatController()),
    after: async (c) => {
      const chat = c as ChatController;
      await chat.getIncrPatientBySessionId('p@30002', 'p2p');
      // Null means the number has not arrived yet. The wait makes sure it is written while the
      // observer is still running.
      await vi.waitFor(() => expect(chat.chatBuyNum).not.toBeNull());
    },
  },
];

let opened: Screen[] = [];
// Runs after a failed test too. The list is emptied afterwards so that the next test does not
// close the same controller a second time.
afterEach(() => {
  opened.forEach((c) => c.onClose());
  opened = [];
});

describe('strict mode', () => {
  it.each(SCREENS)(
    '$screen changes what its page observes in actions only',
    async ({ open: openIt, after }) => {
      const warnings: string[] = [];
      // The spy is in place before the controller is made, so warnings from its constructor are
      // collected as well. Arguments are joined into one text because a warning may be spread over
      // several.
      vi.spyOn(console, 'warn').mockImplementation(
        (...args: unknown[]) => void warnings.push(args.map(String).join(' ')),
      );
      const ctrl = openIt();
      // Registered before the load starts, so a controller whose initData throws is still closed
      // by afterEach.
      opened.push(ctrl);
      // A page reads the controller's state: every field of it is observed.
      const stop = autorun(() => {
        // By default MobX warns of a change outside an action only when the value has an observer.
        // Reading the fields inside autorun supplies that observer; without it a screen could
        // break the rule and still pass.
        for (const key of Object.keys(ctrl)) void (ctrl as unknown as Record<string, unknown>)[key];
      });
      try {
        await ctrl.initData();
        await after?.(ctrl);
      } finally {
        // Disposes the autorun even when the load throws, so that it does not go on reacting
        // during later tests.
        stop();
      }
      // Other console warnings are let through. Comparing with an empty list, not a count, makes a
      // failure print the offending MobX messages.
      expect(warnings.filter((w) => w.includes('[MobX]'))).toEqual([]);
    },
  );
});
