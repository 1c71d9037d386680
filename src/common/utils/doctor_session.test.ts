import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoTable } from '@/data/entity/user_info';
import { freshInstall } from '@/test/kits/db_testing';
import { doctorSession, SessionSlot } from './doctor_session';
import { SpKey, spUtil } from './sp_util';

const doctor = (uid: number, realName = `医生${uid}`) => UserInfoTable.create({ uid, realName });
const NAMES = new SessionSlot('names', () => ({ names: [] as string[] }));

beforeEach(async () => {
  // The last test's record writes reach its own stores first.
  await spUtil.flush();
  await freshInstall();
});

describe('the doctor session', () => {
  it.each([
    { case: 'a sign-out', next: () => doctorSession.end() },
    { case: 'another doctor', next: () => doctorSession.setDoctor(doctor(2)) },
  ])('drops every per-doctor cache at $case', ({ next }) => {
    doctorSession.setDoctor(doctor(1));
    const first = doctorSession.of(NAMES);
    first.names.push('张三 13800000001');
    next();
    expect(doctorSession.of(NAMES).names).toEqual([]);
    // A holder kept from before writes into nothing anyone reads.
    first.names.push('李四');
    expect(doctorSession.of(NAMES).names).toEqual([]);
  });

  it('keeps the caches while the same doctor’s record changes', () => {
    doctorSession.setDoctor(doctor(1));
    doctorSession.of(NAMES).names.push('张三');
    doctorSession.setDoctor(doctor(1, '改名'));
    expect([doctorSession.doctor?.realName, doctorSession.of(NAMES).names]).toEqual(['改名', ['张三']]);
  });

  it('an ended session hands out caches it does not keep', () => {
    doctorSession.setDoctor(doctor(1));
    const session = doctorSession.current;
    doctorSession.end();
    session.of(NAMES).names.push('张三');
    expect([session.ended, session.of(NAMES).names]).toEqual([true, []]);
  });

  it('reads the stored doctor once; a sign-out while it is read wins', async () => {
    doctorSession.setDoctor(doctor(7));
    await spUtil.flush();
    doctorSession.resetForTest();
    expect((await doctorSession.read())?.uid).toBe(7);
    void spUtil.set(SpKey.userInfo, '{broken');
    expect((await doctorSession.read())?.uid).toBe(7);

    doctorSession.resetForTest();
    doctorSession.setDoctor(doctor(8));
    await spUtil.flush();
    doctorSession.resetForTest();
    const reading = doctorSession.read();
    doctorSession.end();
    await reading;
    expect(doctorSession.doctor).toBeNull();
  });

  it('a guest’s stored record of defaults makes no doctor', async () => {
    expect((await doctorSession.read())?.uid).toBe(0);
    expect(doctorSession.doctor).toBeNull();
  });
});

// Whatever a module keeps at module level outlives a sign-out. Such holders are listed here with
// why they hold nothing of a doctor; anything kept for a doctor belongs in a session slot.
const APP_WIDE: Record<string, string[]> = {
  // app-wide services and their registries
  'common/base/overlay/overlay.ts': ['overlay'],
  'common/routes/navigator.ts': ['keySeq', 'navigator'],
  'common/routes/container.ts': ['container'],
  'common/routes/chat_routes.ts': ['chatRouter', 'kitRouteObserver'],
  'common/routes/router_observer.ts': ['routeObserver'],
  'common/routes/app_pages.ts': ['table', 'kitTable'],
  'common/routes/input_layers.ts': ['layers', 'unlisten'],
  'common/routes/back_keys.ts': ['entries', 'counter'],
  'common/im/chat_audio_player.ts': ['chatAudioPlayer'],
  // the focused field of the screen on top, let go when its field goes
  'common/widgets/keyboard/keyboard_store.ts': ['keyboardStore'],
  'common/repository/aliyun_oss_repository.ts': ['aliYunOSSRepository'],
  'app/app_setup.ts': ['done'],
  'pages/splash/splash/splash_fade.ts': ['handedOver'],
  // the camera's photo after a restart, for the screen that asked, taken before anyone can sign out
  'common/base/restored_photo.ts': ['waiting'],
  // device facts, layouts and ids of on-screen rows
  'common/flows/http_session.ts': ['facts'],
  'common/base/base_view.tsx': ['keyCounter'],
  'common/widgets/chat/measure_text.ts': ['context'],
  'common/widgets/chat/rich_text_view.tsx': ['layouts'],
  'common/im/kit_texts.ts': ['language'],
  'pages/kaifang/shared/drug_editor_grid.tsx': ['nextDragId'],
  'pages/kaifang/quick_rp/quick_rp_page.tsx': ['nextId'],
  // ids read from messaging extension texts, the same for whoever reads them
  // (and the key of the session's slot of each conversation's patient)
  'common/im/patient_identity.ts': ['userMemo', 'teamMemo', 'OF_SESSION'],
  // tables of constants
  'common/flows/login_util.ts': ['CREDENTIALS'],
  'common/flows/permission_util.ts': ['NAMES', 'DESCRIPTIONS'],
  'common/flows/patient_list.ts': ['PATIENT_BOOK'],
  'common/base/pull_refresh.tsx': ['SCROLLS'],
  'common/widgets/common/zun_text_field.tsx': ['NO_RULES'],
  'common/widgets/keyboard/ck_text_input_type.ts': ['NUMBER_KEYBOARD_TYPE', 'LETTER_KEYBOARD_TYPE'],
  'common/widgets/keyboard/keyboard_root.tsx': ['EDITABLE_INPUT_TYPES'],
  'common/widgets/keyboard/keyboard_text_field.tsx': ['NO_RULES'],
  'common/im/custom_cards.ts': ['BY_CODE'],
  'common/im/emoji.ts': ['BY_TAG'],
  'pages/doctor/shared/id_document/id_card_types.ts': ['ID_CARD_RULES'],
  'pages/doctor/all_bill/bill_month.ts': ['EARLIEST_BILL_DATE'],
  'pages/doctor/doctor_certificate/doctor_certificate_controller.ts': ['PREFIXES'],
  'pages/order/rp_order_list/rp_order_list_page.tsx': ['FILLED'],
  'pages/order/rp_order_list/screen_time_dialog.tsx': ['EARLIEST'],
  'pages/order/rp_order_info/rp_order_info_page.tsx': ['FILLED'],
  'pages/other/my_web_view/web_origins.ts': ['FORBIDDEN'],
  'pages/withdraw/shared/sign_user_dialog.tsx': ['NO_RULES'],
};

// The layers that handle a doctor's data on its way to the screen. Weak maps are not listed: what
// they keep goes with the object it is keyed by.
const SCANNED = [
  'app',
  'pages',
  'common/flows',
  'common/base',
  'common/widgets',
  'common/im',
  'common/repository',
  'common/routes',
];
const HOLDER =
  /^(?:export )?(?:let|var) (\w+)|^(?:export )?const (\w+)(?:: [^=]+)? = (?:new (?!Weak)[A-Z]\w*[<(]|\[\]|\{\}|\w+Table\.create\()/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('per-doctor state', () => {
  it('is kept at module level nowhere but in the session', () => {
    const root = path.resolve(import.meta.dirname, '../..');
    const found: Record<string, string[]> = {};
    for (const dir of SCANNED) {
      for (const file of sources(path.join(root, dir))) {
        const names = readFileSync(file, 'utf8')
          .split('\n')
          .map((line) => HOLDER.exec(line))
          .flatMap((m) => (m ? [m[1] ?? m[2] ?? ''] : []));
        if (names.length > 0) found[path.relative(root, file).split(path.sep).join('/')] = names;
      }
    }
    expect(found).toEqual(APP_WIDE);
  });
});
