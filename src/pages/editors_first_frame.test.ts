// An editor shows the value it was opened with from its first frame, and its first load, which
// runs after that frame, never replaces what the doctor typed or chose in between.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { EditCommReplyController } from './consultation/edit_comm_reply/edit_comm_reply_controller';
import { EditShipAddressController } from './doctor/edit_ship_address/edit_ship_address_controller';
import { EditFormController } from './form/edit_form/edit_form_controller';
import { EditFormCategoryController } from './form/edit_form_category/edit_form_category_controller';
import { EditFormQuestionController } from './form/edit_form_question/edit_form_question_controller';
import { ConFeeSettingsController } from './kaifang/con_fee_settings/con_fee_settings_controller';
import { SelectPayController } from './order/select_pay/select_pay_controller';
import { DocAdviceController } from './settings/doc_advice/doc_advice_controller';
import { DrugServiceFeeSettingsController } from './settings/drug_service_fee_settings/drug_service_fee_settings_controller';
import { PharmacyNoteController } from './settings/pharmacy_note/pharmacy_note_controller';
import { UpdateGreetingController } from './settings/update_greeting/update_greeting_controller';

/**
 * One editor to check, typed by its controller C. `args` are the route arguments it opens with,
 * `given` is what `read` must return before the first load, and `changed` is what it must still
 * return after `change` and then the load.
 */
interface Editor<C> {
  name: string;
  route: string;
  args: Record<string, unknown>;
  make: () => C;
  read: (c: C) => unknown;
  change: (c: C) => void;
  given: unknown;
  changed: unknown;
}

/**
 * The same case with the controller's type hidden behind closures, so that editors with different
 * controllers fit in one array and run through one test body.
 */
interface Case {
  name: string;
  route: string;
  args: Record<string, unknown>;
  given: unknown;
  changed: unknown;
  open: () => { load: () => Promise<void>; read: () => unknown; change: () => void };
}

/**
 * C is inferred from `make`, so `read` and `change` are type-checked against that very controller.
 * The constraint asks for `initData` because that is the first load the test runs.
 */
const editor = <C extends { initData(): Promise<void> }>(e: Editor<C>): Case => ({
  ...e,
  // The controller is built only when the test calls `open`, not when the table is built:
  // constructors read the route arguments, so the editor's route has to be current by then.
  open: () => {
    const c = e.make();
    return { load: () => c.initData(), read: () => e.read(c), change: () => e.change(c) };
  },
});

/**
 * In each case `given` and `changed` differ; with equal values the last assertion would also pass
 * when the load had put the opening value back.
 */
const cases = [
  editor({
    name: 'question title',
    route: RouteNames.form.editFormQuestion,
    args: { question: { id: 'q1', title: '睡眠质量', type: 'SINGLE', options: [] } },
    make: () => new EditFormQuestionController(),
    read: (c) => c.title,
    change: (c) => c.enterTitle('伴随症状'),
    given: '睡眠质量',
    changed: '伴随症状',
  }),
  editor({
    name: 'question type',
    route: RouteNames.form.editFormQuestion,
    args: {},
    // Opened without a question, so the expected 'SINGLE' is the type a blank question starts
    // with, not one taken from the arguments.
    make: () => new EditFormQuestionController(),
    read: (c) => c.question.type,
    change: (c) => c.onTapMulti(),
    given: 'SINGLE',
    changed: 'MULTI',
  }),
  editor({
    name: 'category name',
    route: RouteNames.form.editFormCategory,
    args: { form: {}, body: { cateId: 'c1', cateName: '睡眠', questions: [] } },
    make: () => new EditFormCategoryController(),
    read: (c) => c.name,
    change: (c) => c.enterName('饮食'),
    given: '睡眠',
    changed: '饮食',
  }),
  editor({
    name: 'questionnaire name',
    route: RouteNames.form.editForm,
    args: { form: { id: 7, name: '初诊问诊单', body: [] } },
    make: () => new EditFormController(),
    read: (c) => c.name,
    change: (c) => c.enterName('复诊问诊单'),
    given: '初诊问诊单',
    changed: '复诊问诊单',
  }),
  editor({
    name: 'common reply',
    route: RouteNames.consultation.editCommReply,
    args: { quickReply: { id: 3, content: '请按时服药' } },
    make: () => new EditCommReplyController(),
    read: (c) => c.content,
    change: (c) => c.enterContent('请忌口'),
    given: '请按时服药',
    changed: '请忌口',
  }),
  editor({
    name: 'greeting',
    route: RouteNames.settings.updateGreeting,
    args: { content: '您好' },
    make: () => new UpdateGreetingController(),
    read: (c) => c.content,
    change: (c) => c.enterContent('欢迎咨询'),
    given: '您好',
    changed: '欢迎咨询',
  }),
  editor({
    name: 'advice',
    route: RouteNames.settings.docAdvice,
    args: { advice: '饭后服用' },
    make: () => new DocAdviceController(),
    read: (c) => c.text,
    change: (c) => c.enterText('饭前服用'),
    given: '饭后服用',
    changed: '饭前服用',
  }),
  editor({
    name: 'pharmacy note',
    route: RouteNames.settings.pharmacyNote,
    args: { phyRemarks: '加急' },
    make: () => new PharmacyNoteController(),
    read: (c) => c.text,
    change: (c) => c.enterText('分装'),
    given: '加急',
    changed: '分装',
  }),
  editor({
    name: 'drug service fee percentage',
    route: RouteNames.settings.drugServiceFeeSettings,
    args: { defaultPresent: 10, present: 10, drugFee: 100 },
    make: () => new DrugServiceFeeSettingsController(),
    read: (c) => c.present,
    // The field is assigned directly here, so the write is wrapped in an action, as MobX expects
    // for changes to observable state.
    change: (c) => runInAction(() => (c.present = 15)),
    given: 10,
    changed: 15,
  }),
  editor({
    name: 'address consignee',
    route: RouteNames.doctor.editShipAddress,
    args: { type: 1, address: { id: 4, consignee: '李明', mobile: '13800000002' } },
    make: () => new EditShipAddressController(),
    read: (c) => c.consignee,
    change: (c) => c.enterConsignee('王芳'),
    given: '李明',
    changed: '王芳',
  }),
  editor({
    name: 'consultation fee chip',
    route: RouteNames.kaifang.conFeeSettings,
    args: { isadd: false, premoney: 100 },
    // This case runs `onInit` by hand after construction, so whatever it sets is in place before
    // `read` looks at the chip for the first time.
    make: () => {
      const c = new ConFeeSettingsController();
      c.onInit();
      return c;
    },
    read: (c) => c.feeIndex,
    change: (c) => c.onTapFeeItem(1),
    given: 2,
    changed: 1,
  }),
  editor({
    name: 'pay way',
    route: RouteNames.order.selectPay,
    args: { payType: 2 },
    make: () => new SelectPayController(),
    read: (c) => c.payType,
    change: (c) => c.onTapPayType(3),
    given: 2,
    changed: 3,
  }),
];

// Each case pushes its own routes, so the navigator and container are reset first. The spy is set
// again every time because `afterEach` restores all mocks; without an implementation of its own it
// still calls the real `showToast`.
beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('an editor opened with a value', () => {
  // Each row is a pair: the name fills `%s` in the title, and the test body ignores it and takes
  // the case.
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: shown from the first frame, and what is changed before the first load is kept',
    async (_, c) => {
      // The editor is pushed on top of the main screen. Neither promise is awaited, since a
      // route's promise delivers its result on closing and these routes stay open during the test.
      void navigator.toNamed(RouteNames.main.appMain);
      void navigator.toNamed(c.route, { arguments: c.args });
      // `currentKey` is read after the second push, so it belongs to the editor's route, and the
      // controller is created on behalf of that route.
      const ctrl = container.runAs(navigator.currentKey, c.open);
      expect(ctrl.read()).toEqual(c.given);
      ctrl.change();
      // The change comes before the load on purpose: for the greeting, '您好' is read, '欢迎咨询' is
      // entered, and only then does `initData` get its chance to overwrite it.
      await ctrl.load();
      expect(ctrl.read()).toEqual(c.changed);
    },
  );
});
