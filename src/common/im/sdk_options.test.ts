/*
 * Checks the options handed to the messaging service when it starts. Settings and the storage
 * directory are passed in, so the results don't depend on the build's environment or on a device.
 * The notification and push tables are compared in full, so changing a value in either one needs
 * the same change here.
 */
import { describe, expect, it } from 'vitest';
import { kitConfig } from './kit_config';
import { buildMixPushConfig, getSDKOptions, loadStatusBarNotificationConfig } from './sdk_options';

describe('the messaging options', () => {
  it('carry the unread rules, the three settings that are on, the data directory and the provider', async () => {
    const provider = async (account: string) => account;
    const options = await getSDKOptions({
      settings: { VITE_IM_APP_KEY: '0123456789abcdef0123456789abcdef' },
      storageDir: async () => '/storage/emulated/0/Android/data/app',
      displayNameProvider: provider,
    });
    // The directory setting is absent, so the default subdirectory "nim" is appended to the
    // storage path.
    expect(options).toMatchObject({
      appKey: '0123456789abcdef0123456789abcdef',
      sdkRootDir: '/storage/emulated/0/Android/data/app/nim',
      revokedMessageCountsAsUnread: true,
      unreadCountSync: true,
      teamMessageReadReceipt: true,
      preloadAttachments: true,
      stickTopSessionSync: true,
    });
    // Compared by identity: the provider must be passed on as it is, not wrapped.
    expect(options.displayNameProvider).toBe(provider);
    expect(options.statusBarNotificationConfig).toEqual(loadStatusBarNotificationConfig());
    // Relies on the call above, which writes the kit's configuration as a side effect besides
    // returning the options.
    expect(kitConfig.notificationConfig).toEqual(loadStatusBarNotificationConfig());
  });

  it('leave the data directory to the service without external storage, and take the subdirectory setting', async () => {
    // Tests for the key itself, since a key present with the value undefined would differ from one
    // left out.
    expect('sdkRootDir' in (await getSDKOptions({ settings: {}, storageDir: async () => null }))).toBe(false);
    expect(
      (await getSDKOptions({ settings: { VITE_IM_DATA_DIR: 'qh_im' }, storageDir: async () => '/ext' }))
        .sdkRootDir,
    ).toBe('/ext/qh_im');
  });

  it('show notifications as the table says', () => {
    expect(loadStatusBarNotificationConfig()).toEqual({
      ring: true,
      vibrate: true,
      hideContent: false,
      downTimeToggle: false,
      downTimeEnableNotification: true,
      notificationEntrance: 'com.tarovelin.doctor.MainActivity',
      titleOnlyShowAppName: false,
      notificationFoldStyle: 'all',
      showBadge: true,
      notificationExtraType: 'jsonArrStr',
    });
  });

  it('take the vendor credentials from the build, empty without them, with the fixed certificate names', () => {
    const settings = {
      VITE_PUSH_XM_APP_ID: '2882303761517000000',
      VITE_PUSH_XM_APP_KEY: '5171700000000',
      VITE_PUSH_HW_APP_ID: '100000000',
      VITE_PUSH_OPPO_APP_ID: '30000000',
      VITE_PUSH_OPPO_APP_KEY: 'k'.repeat(32),
      VITE_PUSH_OPPO_APP_SECRET: 's'.repeat(32),
    };
    // Every value here is either copied from a setting or fixed in the code. Vivo and Honor have a
    // certificate name and no credentials, so no setting feeds them.
    expect(buildMixPushConfig(settings)).toEqual({
      xmAppId: '2882303761517000000',
      xmAppKey: '5171700000000',
      xmCertificateName: 'xmCertificateName',
      hwAppId: '100000000',
      hwCertificateName: 'hwCertificateName',
      vivoCertificateName: 'vivoCertificateName',
      oppoAppId: '30000000',
      oppoAppKey: 'k'.repeat(32),
      oppoAppSecret: 's'.repeat(32),
      oppoCertificateName: 'oppoCertificateName',
      honorCertificateName: 'honorCertificateName',
      autoSelectPushType: false,
    });
    // Missing settings must give empty strings rather than undefined, so the credential fields are
    // present in every build.
    expect(buildMixPushConfig({})).toMatchObject({
      xmAppId: '',
      xmAppKey: '',
      hwAppId: '',
      oppoAppId: '',
      oppoAppKey: '',
      oppoAppSecret: '',
    });
  });
});
