// The app on a phone as this repository builds it: Capacitor on Android, with the maintained
// plugins of package.json and none of the app's own or the vendors' plugins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { BaseCommonController } from '@/common/base/base_controller';
import { InitializeUtil } from '@/common/flows/initialize_util';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import { FakePermissions, setPermissionsPort } from '@/common/platform/permissions_port';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { setGallerySaver } from '@/common/platform/gallery_saver_port';
import {
  WECHAT_AUTH_UNAVAILABLE_ON_PHONE,
  WECHAT_PAY_UNAVAILABLE_ON_PHONE,
  WECHAT_SHARE_UNAVAILABLE_ON_PHONE,
  weChat,
} from '@/common/platform/wechat_port';
import { ALIPAY_UNAVAILABLE_ON_PHONE } from '@/common/platform/alipay_port';
import { setLogSink } from '@/common/utils/log';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { DeviceUtil } from '@/common/utils/device_util';
import { MemoryPrefsBackend, SpKey, spUtil } from '@/common/utils/sp_util';
import { DoctorAccountInfoChannelsTable } from '@/data/entity/wallet_address';
import { DoctorController } from '@/pages/doctor/doctor_main/doctor_controller';
import { saveCard, shareCard } from '@/pages/doctor/doctor_q_r_code/doc_q_r_code_actions';
import { handToAlipay, launchMiniProgramPay } from '@/pages/order/shared/payment';
import { WeChatBinding } from '@/pages/withdraw/shared/wechat_binding';
import { toasts } from '@/test/kits/account_test_kit';
import { flush } from '@/test/flush';

/**
 * Runs the app's flows over fake device and media plugins and checks what the user is told, what
 * reaches the gallery and what is logged. This object is the fake phone: the mocks read and write
 * it, and the tests inspect it afterwards. It is hoisted because vi.mock factories are lifted
 * above the imports, ahead of ordinary constants. The albums, the saved photos and the list of
 * toasts start afresh before each test. The last groups need no gallery: they try vendor features
 * without their plugins, then start the SDKs and the main frame.
 */
const phone = vi.hoisted(() => ({
  device: {
    name: '李医生的手机',
    model: '2201123C',
    manufacturer: 'Xiaomi',
    osVersion: '13',
    platform: 'android',
    operatingSystem: 'android',
    androidSDKVersion: 33,
    isVirtual: false,
    webViewVersion: '120.0',
  },
  albums: [] as { name: string; identifier: string }[],
  saved: [] as { path: string; albumIdentifier?: string; fileName?: string }[],
}));

vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ ...phone.device }) } }));
// As the plugin's Java: each call is a trip to the native side, and an album made twice is refused.
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Android/media/com.tarovelin.doctor' }),
    getAlbums: async () => {
      // The delay leaves a gap between listing and creating: two saves started together can both
      // see no album, and the later create would then throw.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // A copy, so a list already handed out does not gain an album created afterwards.
      return { albums: [...phone.albums] };
    },
    createAlbum: async ({ name }: { name: string }) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The folder must match the one getAlbumsPath returns, since the identifier is that path
      // plus the album name.
      const identifier = `/storage/emulated/0/Android/media/com.tarovelin.doctor/${name}`;
      if (phone.albums.some((a) => a.identifier === identifier)) throw new Error('Album already exists');
      phone.albums.push({ name, identifier });
    },
    savePhoto: async (options: { path: string; albumIdentifier?: string; fileName?: string }) => {
      phone.saved.push(options);
      return { filePath: `${options.albumIdentifier ?? ''}/${options.fileName ?? ''}.png` };
    },
  },
}));

let shown: string[];

beforeEach(() => {
  // Replacing the arrays is enough, because the mocks look them up on the phone object at call
  // time.
  phone.albums = [];
  phone.saved = [];
  setGallerySaver(null);
  shown = toasts();
});

// The cases below rest on both facts; on another platform, or with the plugin present, the flows
// could take other branches.
it('runs where Capacitor is on Android and the own plugins are missing', () => {
  expect([Capacitor.getPlatform(), Capacitor.isPluginAvailable('WeChatSdk')]).toEqual(['android', false]);
});

describe('保存到手机', () => {
  it('saves the card into the app album of the gallery and says so', async () => {
    setPermissionsPort(new FakePermissions({ photos: 'granted' }));
    await saveCard(async () => new Blob(['png'], { type: 'image/png' }));
    expect(shown).toEqual(['图片已保存到相册']);
    // The bytes of 'png' encode to cG5n, so the path is data:image/png;base64,cG5n. The album did
    // not exist beforehand, and createAlbum returns nothing, so its identifier has to be found by
    // another call. The digits of the file name vary, so only their shape is checked.
    expect(phone.saved).toEqual([
      {
        path: `data:image/png;base64,${btoa('png')}`,
        albumIdentifier: '/storage/emulated/0/Android/media/com.tarovelin.doctor/青禾中医',
        fileName: expect.stringMatching(/^IMG_\d+$/),
      },
    ]);
  });

  it('makes the album once for two quick taps before it exists, and saves both', async () => {
    setPermissionsPort(new FakePermissions({ photos: 'granted', storage: 'granted' }));
    // Both saves start before either album listing has answered.
    await Promise.all([
      saveCard(async () => new Blob(['a'], { type: 'image/png' })),
      saveCard(async () => new Blob(['b'], { type: 'image/png' })),
    ]);
    // One album with two photos and two success toasts means that neither save was lost to the
    // refusal of a second create.
    expect([phone.albums.length, phone.saved.length, shown]).toEqual([
      1,
      2,
      ['图片已保存到相册', '图片已保存到相册'],
    ]);
  });

  it('makes the album once', async () => {
    setPermissionsPort(new FakePermissions({ photos: 'granted' }));
    // Unlike the case above, the first save finishes before the second starts, so the second meets
    // an existing album and must reuse it.
    await saveCard(async () => new Blob(['a'], { type: 'image/png' }));
    await saveCard(async () => new Blob(['b'], { type: 'image/png' }));
    expect([phone.albums.length, phone.saved.length, shown]).toEqual([
      1,
      2,
      ['图片已保存到相册', '图片已保存到相册'],
    ]);
  });
});

describe('the device at sign-in', () => {
  it('is named by its model and brand, never by the name its owner gave it', async () => {
    // The name is the bare model, and the model is manufacturer plus model: 'Xiaomi' and
    // '2201123C' give 'Xiaomi 2201123C'. The device's own name field must appear in neither.
    expect([
      await DeviceUtil.platformName,
      await DeviceUtil.platformModel,
      await DeviceUtil.platformVersion,
    ]).toEqual(['2201123C', 'Xiaomi 2201123C', '13']);
  });
});

describe('a vendor plugin the build lacks', () => {
  // WeChatBinding takes a page controller, and an empty subclass is enough here.
  class Page extends BaseCommonController {}
  let logged: string[];

  beforeEach(() => {
    logged = [];
    setLogSink((_level, text) => void logged.push(text));
    spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
  });
  afterEach(() => setLogSink(null));

  // Each row holds a label for the test title, the notice expected in the toast, and the flow that
  // should raise it.
  it.each([
    [
      'binding WeChat',
      WECHAT_AUTH_UNAVAILABLE_ON_PHONE,
      async () => {
        const binding = new WeChatBinding(new Page(), '微信回调：提现首页', async () => {});
        await binding.onBindWechat(
          DoctorAccountInfoChannelsTable.create({ channel: 'WECHAT', cardNumber: '' }),
        );
        binding.dispose();
      },
    ],
    [
      'sharing the card',
      WECHAT_SHARE_UNAVAILABLE_ON_PHONE,
      () =>
        shareCard(
          'session',
          () => {},
          (s) => weChat().shareWebPage(s),
        ),
    ],
    [
      'paying by WeChat',
      WECHAT_PAY_UNAVAILABLE_ON_PHONE,
      () => launchMiniProgramPay({ orderId: 7, amount: '12.50', orderSn: 'QH7' }),
    ],
    ['paying by Alipay', ALIPAY_UNAVAILABLE_ON_PHONE, () => handToAlipay('order text')],
  ])('%s says what this phone lacks, in the app’s words, and logs it', async (_case, notice, run) => {
    await run();
    // The toast may come after the flow has settled, hence the wait. Comparing with a one-element
    // list also rejects a second toast.
    await vi.waitFor(() => expect(shown).toEqual([expect.stringContaining(notice)]));
    // Technical wording belongs in the log, which the next line checks, and must not reach the
    // user.
    expect(shown.join()).not.toMatch(/浏览器|plugin|implemented/);
    expect(logged.join('\n')).toContain('not available on this phone');
    expect(logged.join('\n')).not.toContain('browser');
  });
});

describe('start-up', () => {
  const unhandled: unknown[] = [];
  // Kept as a named function so that afterEach can remove the very listener that was added.
  const record = (reason: unknown): void => void unhandled.push(reason);

  beforeEach(async () => {
    // Emptied in place, because record keeps pushing into this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', record);
    navigator.resetForTest();
    container.resetForTest();
    spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
    // Written after the reset, so that it lands in the new backend.
    await spUtil.set(SpKey.isFirst, false);
    setMessaging(new LocalMessaging());
  });
  afterEach(() => {
    process.off('unhandledRejection', record);
  });

  it('starts the SDKs and the main frame without a rejection left unhandled', async () => {
    await InitializeUtil.initSdk();
    // Not awaited, yet the next line reads currentKey at once: this relies on toNamed having put
    // the main frame on the stack by the time it returns.
    void navigator.toNamed(RouteNames.main.appMain);
    const frame = container.runAs(navigator.currentKey, () => new DoctorController(() => undefined));
    await frame.initData();
    // Node reports a rejection nobody handled once the tasks queued so far have run.
    await flush();
    await flush();
    frame.onClose();
    expect(unhandled).toEqual([]);
  });
});
