// The screens whose reader takes a record argument only when it is the record itself (an archive,
// a month's bills, the real-name details, the withdrawal pages) fall back to an empty one for
// anything else: a plain copy made by a caller would open them blank. Each is opened here from
// every place that navigates to it, and its controller must read what the caller handed over.
import { describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { demo } from '@/mock/node';
import { walletOf } from '@/mock/state';
import { DoctorCertificateInfoController } from '@/pages/doctor/doctor_certificate_info/doctor_certificate_info_controller';
import { AllBillController } from '@/pages/doctor/all_bill/all_bill_controller';
import { ContactsController } from '@/pages/doctor/doctor_main/tabbar/contacts/contacts_controller';
import { MyWalletController } from '@/pages/doctor/my_wallet/my_wallet_controller';
import { DoctorRealNameController } from '@/pages/doctor/doctor_real_name/doctor_real_name_controller';
import { DoctorRealNameInfoController } from '@/pages/doctor/doctor_real_name_info/doctor_real_name_info_controller';
import { ChatController } from '@/pages/chat/chat_page/chat_controller';
import { AllPatientController } from '@/pages/patient/all_patient/all_patient_controller';
import { GroupPatientListController } from '@/pages/patient/group_patient_list/group_patient_list_controller';
import { PatientArchivesController } from '@/pages/patient/patient_archives/patient_archives_controller';
import { SearchPatientController } from '@/pages/patient/search_patient/search_patient_controller';
import { BindAlipayController } from '@/pages/withdraw/bind_alipay/bind_alipay_controller';
import { BindBankCardController } from '@/pages/withdraw/bind_bank_card/bind_bank_card_controller';
import { DocWithdrawController } from '@/pages/withdraw/doc_withdraw/doc_withdraw_controller';
import { DocWithdrawHomeController } from '@/pages/withdraw/doc_withdraw_home/doc_withdraw_home_controller';
import { SelectChannelController } from '@/pages/withdraw/select_channel/select_channel_controller';
import { withMessagingClinic } from '@/test/kits/messaging_test_kit';
import { openScreen } from '@/test/kits/profile_test_kit';

/**
 * Walks from each listed caller to the screen it opens, builds that screen's controller under the
 * new route's key, and compares the arguments it read with those the navigator holds. The screens
 * table tells how to build a target and which source texts open it; the callers table tells how to
 * reach it from one file. Opening a page means pushing its route, making its controller and
 * loading its data before the step that navigates. A second check searches the sources for the
 * opening texts, so a caller without an entry here fails the run.
 */
const { im } = withMessagingClinic();

interface Screen {
  route: string;
  /** The screen's controller, made in the opened route's scope. */
  make: () => { readonly args: unknown };
  /** Source texts that open it; a file holding one is a caller. */
  ways: string[];
}

/**
 * With satisfies the entries are checked but the keys stay literal, which ScreenName depends on. A
 * plain Record annotation would widen them to string, and a misspelt screen in the callers table
 * would compile.
 */
const screens = {
  archive: {
    route: RouteNames.patient.patientArchives,
    // A file that calls openPatientArchive counts as a caller even if it never names the route.
    make: () => new PatientArchivesController(),
    ways: ['RouteNames.patient.patientArchives', 'openPatientArchive('],
  },
  monthBills: {
    route: RouteNames.doctor.allBill,
    make: () => new AllBillController(),
    ways: ['RouteNames.doctor.allBill'],
  },
  realNameInfo: {
    route: RouteNames.doctor.doctorRealNameInfo,
    make: () => new DoctorRealNameInfoController(),
    ways: ['RouteNames.doctor.doctorRealNameInfo'],
  },
  realName: {
    route: RouteNames.doctor.doctorRealName,
    // The texts below end in a comma or bracket because RouteNames.doctor.doctorRealNameInfo
    // starts with the same characters and would otherwise match as well.
    make: () => new DoctorRealNameController(),
    ways: ['RouteNames.doctor.doctorRealName,', 'RouteNames.doctor.doctorRealName)'],
  },
  withdraw: {
    route: RouteNames.withdraw.docWithdraw,
    // The closing comma or bracket again matters: without it, files that open docWithdrawHome
    // would count as callers of this screen.
    make: () => new DocWithdrawController(),
    ways: ['RouteNames.withdraw.docWithdraw,', 'RouteNames.withdraw.docWithdraw)'],
  },
  selectChannel: {
    route: RouteNames.withdraw.selectChannel,
    make: () => new SelectChannelController(),
    ways: ['RouteNames.withdraw.selectChannel'],
  },
  bindAlipay: {
    route: RouteNames.withdraw.bindAlipay,
    make: () => new BindAlipayController(),
    ways: ['RouteNames.withdraw.bindAlipay'],
  },
  bindBankCard: {
    route: RouteNames.withdraw.bindBankCard,
    make: () => new BindBankCardController(),
    ways: ['RouteNames.withdraw.bindBankCard'],
  },
} satisfies Record<string, Screen>;

type ScreenName = keyof typeof screens;

interface Caller {
  screen: ScreenName;
  /**
   * Path from the repository root with no leading slash, such as
   * src/pages/doctor/my_wallet/my_wallet_controller.ts; the coverage check compares it with the
   * paths of the searched files as plain text.
   */
  from: string;
  /** Opens the caller and takes the step that navigates to the screen. */
  open: () => Promise<unknown>;
}

/** Opens the first page of a caller's walk over the main frame. */
async function opened<C extends { initData(): Promise<void> }>(
  route: string,
  args: unknown,
  make: () => C,
): Promise<C> {
  void navigator.toNamed(RouteNames.main.appMain);
  // When the walk begins on the main frame itself, this route is already on top and is used as it
  // stands.
  return next(route, args, make);
}

/** Opens the next page of the walk (a route already on top keeps the arguments it was pushed with). */
async function next<C extends { initData(): Promise<void> }>(
  route: string,
  args: unknown,
  make: () => C,
): Promise<C> {
  const ctrl = openScreen(route, args, make);
  // Awaited so that the caller gets a controller whose initial load has run; lists that may fill
  // later are waited for in the entries.
  await ctrl.initData();
  return ctrl;
}

/** The demo doctor's withdrawal home, signed for withdrawals, with a bound Alipay account only. */
async function withdrawalHome(): Promise<DocWithdrawHomeController> {
  // Set before the page opens, so that its first load already meets a signed wallet.
  walletOf(10001).isSign = 1;
  return opened(RouteNames.withdraw.docWithdrawHome, undefined, () => new DocWithdrawHomeController());
}

/**
 * Edits the channel in place, so the row stays in the wallet and only its number and state text
 * change. A wallet without an Alipay channel is left alone.
 */
function unbindAlipay(): void {
  const alipay = walletOf(10001).channels.find((c) => c['channel'] === 'ALIPAY');
  if (alipay) Object.assign(alipay, { cardNumber: '', stateDesc: '未绑定' });
}

/** "选择提现方式" from the application to the Alipay account. */
async function channelChoice(): Promise<SelectChannelController> {
  const home = await withdrawalHome();
  void home.onTapWithdraw('ALIPAY');
  // The undefined is not what the page reads: the tap above has pushed this route with its own
  // arguments, and those are kept. Passing a record here would hide what the caller really handed
  // over.
  const apply = await next(RouteNames.withdraw.docWithdraw, undefined, () => new DocWithdrawController());
  void apply.onTapSelectChannel();
  return next(RouteNames.withdraw.selectChannel, undefined, () => new SelectChannelController());
}

const patientPage = 'src/pages/patient';
const walletPage = 'src/pages/withdraw';

/**
 * One entry for each pair of screen and source file, so a file that opens several screens, like
 * the withdrawal home, appears once for each.
 */
const callers: Caller[] = [
  {
    screen: 'archive',
    from: 'src/pages/doctor/doctor_main/tabbar/contacts/contacts_controller.ts',
    open: async () => {
      const ctrl = await opened(RouteNames.main.appMain, undefined, () => new ContactsController());
      // The tap below needs a first row, and the list may still be loading. The limit is raised
      // above the one second vi.waitFor allows by default.
      await vi.waitFor(() => expect(ctrl.patients.length).toBeGreaterThan(0), { timeout: 3000 });
      ctrl.onTapPatientItem(0);
    },
  },
  {
    screen: 'archive',
    from: `${patientPage}/all_patient/all_patient_controller.ts`,
    open: async () => {
      const ctrl = await opened(RouteNames.patient.allPatient, undefined, () => new AllPatientController());
      await vi.waitFor(() => expect(ctrl.sections.length).toBeGreaterThan(0), { timeout: 3000 });
      ctrl.onTapPatientItem(0, 0);
    },
  },
  {
    screen: 'archive',
    from: `${patientPage}/search_patient/search_patient_controller.ts`,
    open: async () => {
      const ctrl = await opened(
        RouteNames.patient.searchPatient,
        undefined,
        () => new SearchPatientController(),
      );
      // The text has to be in place before the search starts; the results arrive later and are
      // waited for.
      ctrl.enterText('刘建国');
      ctrl.onTapSearch();
      await vi.waitFor(() => expect(ctrl.results.length).toBeGreaterThan(0), { timeout: 3000 });
      ctrl.onTapPatientItem(0);
    },
  },
  {
    screen: 'archive',
    from: `${patientPage}/group_patient_list/group_patient_list_controller.ts`,
    open: async () => {
      // Takes the group of the first demo patient whose group_id is above 0, so the opened group
      // has at least one member to tap.
      const groupId = Number(demo.patients.find((p) => Number(p['group_id']) > 0)?.['group_id']);
      const ctrl = await opened(
        RouteNames.patient.groupPatientList,
        { groupId, groupName: '分组' },
        () => new GroupPatientListController(),
      );
      await vi.waitFor(() => expect(ctrl.patients.length).toBeGreaterThan(0), { timeout: 3000 });
      ctrl.onTapPatientItem(0);
    },
  },
  {
    screen: 'archive',
    from: 'src/pages/chat/chat_page/chat_controller.ts',
    open: async () => {
      const ctrl = await opened(
        KIT_CHAT_ROUTE,
        { sessionId: 'p@30002', sessionType: 'p2p' },
        () => new ChatController(),
      );
      // Awaited before the card is delivered, so the chat has a patient for the card to change.
      // The tap then hands over that changed copy, which must still be accepted as the record.
      await ctrl.getIncrPatientBySessionId('p@30002', 'p2p');
      // A refund card records the reply on the chat's own copy of the patient.
      im().engine.deliverCard('p@30002', { type: 'DOCTOR_REFUND_END', crid: '7002' });
      ctrl.onTapPatientArchives();
    },
  },
  {
    screen: 'monthBills',
    from: 'src/pages/doctor/my_wallet/my_wallet_controller.ts',
    open: async () => {
      const ctrl = await opened(RouteNames.doctor.myWallet, undefined, () => new MyWalletController());
      await vi.waitFor(() => expect(ctrl.list.length).toBeGreaterThan(0), { timeout: 3000 });
      ctrl.onTapItem(0);
    },
  },
  {
    screen: 'realNameInfo',
    from: 'src/pages/doctor/doctor_certificate_info/doctor_certificate_info_controller.ts',
    open: async () => {
      const ctrl = await opened(
        RouteNames.doctor.doctorCertificateInfo,
        undefined,
        () => new DoctorCertificateInfoController(),
      );
      void ctrl.onTapSm();
    },
  },
  {
    screen: 'withdraw',
    from: `${walletPage}/doc_withdraw_home/doc_withdraw_home_controller.ts`,
    // The await covers only opening the home page. The tap's own result is discarded, so open()
    // settles without waiting on the page it pushed.
    open: async () => void (await withdrawalHome()).onTapWithdraw('ALIPAY'),
  },
  ...(['bindAlipay', 'bindBankCard'] as const).map((screen): Caller => ({
    screen,
    from: `${walletPage}/doc_withdraw_home/doc_withdraw_home_controller.ts`,
    open: async () => {
      const home = await withdrawalHome();
      // Both entries share this walk; the screen name picks the button.
      void (screen === 'bindAlipay' ? home.onBindAlipay() : home.onBindBankCard());
    },
  })),
  ...(['bindAlipay', 'bindBankCard'] as const).map((screen): Caller => ({
    screen,
    from: `${walletPage}/select_channel/select_channel_controller.ts`,
    open: async () => {
      // "去绑定" shows on an unbound row only.
      if (screen === 'bindAlipay') unbindAlipay();
      // Comes after the unbinding, so the pages load Alipay as unbound. The bank card needs no
      // such step, as the demo wallet has only Alipay bound.
      const choice = await channelChoice();
      void choice.onTapBind(screen === 'bindAlipay' ? 'ALIPAY' : 'BANKCARD');
    },
  })),
  {
    screen: 'selectChannel',
    from: `${walletPage}/doc_withdraw/doc_withdraw_controller.ts`,
    open: async () => {
      const home = await withdrawalHome();
      void home.onTapWithdraw('ALIPAY');
      // Builds the controller on the page the tap has just pushed, so the arguments passed on to
      // the channel choice derive from the real ones.
      void (
        await next(RouteNames.withdraw.docWithdraw, undefined, () => new DocWithdrawController())
      ).onTapSelectChannel();
    },
  },
];

/**
 * Loads the files as raw text, keyed by paths such as /src/pages/withdraw/... Tests and test kits
 * are left out; otherwise the route names written in this file would make it a caller.
 */
const sources = import.meta.glob<string>(
  ['/src/**/*.ts', '/src/**/*.tsx', '!/src/**/*.test.*', '!/src/test/**'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

/** Files that only declare a screen or lend its way in to callers. */
const NOT_CALLERS = new Set(['src/common/routes/patient_routes.ts']);

describe('a screen that reads a record argument', () => {
  it.each(callers.map((c) => ({ ...c, page: c.from.split('/').slice(-2, -1)[0] })))(
    '$screen opened from $page reads the record its caller handed over',
    async ({ screen, open }) => {
      const { route, make }: Screen = screens[screen];
      await open();
      // The openers discard the navigation's result, so the route may change only after open() has
      // settled.
      await vi.waitFor(() => expect(navigator.currentName).toBe(route), { timeout: 3000 });
      // If a caller passed a plain copy, this would hold its fields while the controller fell back
      // to an empty record, and the comparison below would fail.
      const handed = navigator.arguments;
      // Run under the key of the route now on top, so the controller reads that route's arguments
      // and not the caller's.
      const ctrl = container.runAs(navigator.currentKey, make);
      expect(ctrl.args).toEqual(handed);
    },
  );

  it.each(Object.entries(screens))('every place that opens %s is opened above', (name, { ways }) => {
    // A screen.ts file names its route to declare it, not to open it, so it is skipped; slice(1)
    // then drops the leading slash.
    const found = Object.entries(sources)
      .filter(([path, text]) => !path.endsWith('/screen.ts') && ways.some((w) => text.includes(w)))
      .map(([path]) => path.slice(1))
      .filter((path) => !NOT_CALLERS.has(path) && !path.endsWith('app_routes.ts'));
    // Equality works both ways: an unlisted caller fails, and so does an entry whose file no
    // longer contains an opening text. Both sides are sorted because their order carries no
    // meaning.
    const covered = new Set(callers.filter((c) => c.screen === name).map((c) => c.from));
    expect(found.sort()).toEqual([...covered].sort());
  });
});
