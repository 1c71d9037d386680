/*
 * Tests the introduction editor without its page. The controller is built by hand under the key of
 * the route on top of the stack, typing is played through the formatters, and what a save hands
 * back is read from the promise the navigation returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { formatEdit } from '@/common/widgets/common/use_formatted_input';
import { DoctorIntroController, INTRO_FORMATTERS, INTRO_MAX_LENGTH } from './doctor_intro_controller';

/**
 * Set by openEditor; settles with the saved text once the editor goes back.
 */
let result: Promise<string | undefined>;

/**
 * The profile is pushed first so that going back has a page below. Leaving args out pushes the
 * route with no options at all, a different case from {}.
 */
async function openEditor(args?: { intro?: string | null }): Promise<DoctorIntroController> {
  void navigator.toNamed(RouteNames.doctor.doctorInfo);
  result = navigator.toNamed<string>(
    RouteNames.doctor.doctorIntro,
    args === undefined ? undefined : { arguments: args },
  ) as Promise<string | undefined>;
  // Saving compares the controller's route key with the current one, so it must be built under
  // that key.
  const ctrl = container.runAs(navigator.currentKey, () => new DoctorIntroController());
  await ctrl.initData();
  return ctrl;
}

/**
 * One edit with the caret at the end before and after, and no composition under way (-1, -1).
 */
const typed = (before: string, text: string): string =>
  formatEdit(
    INTRO_FORMATTERS,
    {
      text: before,
      selection: { baseOffset: before.length, extentOffset: before.length },
      composing: { start: -1, end: -1 },
    },
    text,
    {
      baseOffset: text.length,
      extentOffset: text.length,
    },
  ).text;

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('opening', () => {
  // The text is checked before initData, since it is taken at construction; loading afterwards
  // must not bring the old one back.
  it('shows the given text from the first frame, and the first load keeps what was typed by then', async () => {
    void navigator.toNamed(RouteNames.doctor.doctorInfo);
    void navigator.toNamed(RouteNames.doctor.doctorIntro, { arguments: { intro: '旧简介' } });
    const ctrl = container.runAs(navigator.currentKey, () => new DoctorIntroController());
    expect(ctrl.intro).toBe('旧简介');
    ctrl.enterIntro('专注脾胃病调理');
    await ctrl.initData();
    expect(ctrl.intro).toBe('专注脾胃病调理');
  });

  it.each([undefined, {}, { intro: null }, { intro: '' }])(
    'with %j shows an empty field and 0/1000',
    async (args) => {
      const ctrl = await openEditor(args);
      expect([ctrl.intro, ctrl.counterText]).toEqual(['', '0/1000']);
    },
  );

  it('shows the given introduction and counts its characters', async () => {
    const ctrl = await openEditor({ intro: '十二个字的一段个人简介呀' });
    expect(ctrl.counterText).toBe('12/1000');
  });
});

describe('the field', () => {
  // 1005 characters are cut to 1000, and a 1001st is refused.
  it('keeps the first 1000 characters of a longer paste; a full field takes no more', () => {
    const long = '简'.repeat(INTRO_MAX_LENGTH + 5);
    expect(typed('', long)).toBe('简'.repeat(INTRO_MAX_LENGTH));
    const full = '简'.repeat(INTRO_MAX_LENGTH);
    expect(typed(full, `${full}多`)).toBe(full);
  });

  it('drops emoji from pasted text before the limit', () => {
    expect(typed('', '擅长😀脾胃👍🏽病')).toBe('擅长脾胃病');
  });
});

describe('saving', () => {
  it('an empty field toasts "请输入个人简介" and stays', async () => {
    const ctrl = await openEditor();
    ctrl.onTapSave();
    expect([toast.mock.calls, navigator.currentName]).toEqual([
      [['请输入个人简介']],
      RouteNames.doctor.doctorIntro,
    ]);
  });

  // Only '' is turned away; three blanks are returned untrimmed.
  it('a text of blanks goes back unchanged', async () => {
    const ctrl = await openEditor();
    ctrl.enterIntro('   ');
    ctrl.onTapSave();
    expect(await result).toBe('   ');
  });
});
