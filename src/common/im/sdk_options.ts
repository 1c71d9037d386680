// The messaging service's options: data directory, unread rules, status-bar notifications, the
// sender's display name and the vendor push credentials. Keys and credentials are build
// settings; the push credentials have no defaults (a build without them registers no vendor push).
import type {
  DisplayNameProvider,
  MessagingOptions,
  MixPushConfig,
  StatusBarNotificationConfig,
} from '@/common/platform/messaging_port';
import { externalStorageDir } from '@/common/platform/storage_dir_port';
import { kitConfig } from './kit_config';

/**
 * Passed as text in the notification configuration, so renaming the activity class is not caught
 * by the type checker.
 */
export const MAIN_ACTIVITY = 'com.tarovelin.doctor.MainActivity';
/**
 * Appended to the external storage directory when VITE_IM_DATA_DIR is missing or blank.
 */
export const DEFAULT_DATA_SUBDIR = 'nim';

/** The build settings the options read; every value is text. */
export type MessagingSettings = Readonly<Record<string, string | undefined>>;

/**
 * Default for callers that pass no settings. Settings that are passed replace it whole; the two
 * are not merged. Vite also puts booleans such as DEV in this object, so the cast holds for the
 * VITE_ names read below but not for every key.
 */
const env = import.meta.env as unknown as MessagingSettings;

/**
 * Reads one setting, trimmed. A value of blanks counts as missing, so "  " gives the fallback and
 * " qh_im " gives "qh_im".
 */
function setting(settings: MessagingSettings, name: string, fallback = ''): string {
  const value = settings[name]?.trim();
  return value ? value : fallback;
}

/**
 * Builds a new object on each call, so a caller may change its copy without affecting another
 * holder.
 */
export function loadStatusBarNotificationConfig(): StatusBarNotificationConfig {
  return {
    ring: true,
    vibrate: true,
    hideContent: false,
    downTimeToggle: false,
    downTimeEnableNotification: true,
    notificationEntrance: MAIN_ACTIVITY,
    titleOnlyShowAppName: false,
    notificationFoldStyle: 'all',
    showBadge: true,
    notificationExtraType: 'jsonArrStr',
  };
}

/**
 * Credentials come from the settings and turn into empty strings when missing, while the
 * certificate names are fixed text that no setting can change.
 */
export function buildMixPushConfig(settings: MessagingSettings = env): MixPushConfig {
  return {
    xmAppId: setting(settings, 'VITE_PUSH_XM_APP_ID'),
    xmAppKey: setting(settings, 'VITE_PUSH_XM_APP_KEY'),
    xmCertificateName: 'xmCertificateName',
    hwAppId: setting(settings, 'VITE_PUSH_HW_APP_ID'),
    hwCertificateName: 'hwCertificateName',
    vivoCertificateName: 'vivoCertificateName',
    oppoAppId: setting(settings, 'VITE_PUSH_OPPO_APP_ID'),
    oppoAppKey: setting(settings, 'VITE_PUSH_OPPO_APP_KEY'),
    oppoAppSecret: setting(settings, 'VITE_PUSH_OPPO_APP_SECRET'),
    oppoCertificateName: 'oppoCertificateName',
    honorCertificateName: 'honorCertificateName',
    autoSelectPushType: false,
  };
}

/**
 * Every field is optional so that a test can replace one source alone. A `storageDir` that
 * resolves to null means there is no external storage.
 */
export interface SdkOptionsDeps {
  settings?: MessagingSettings;
  storageDir?: () => Promise<string | null>;
  displayNameProvider?: DisplayNameProvider;
}

/** Also saves the notification configuration in the kit's configuration store. */
export async function getSDKOptions({
  settings = env,
  storageDir = externalStorageDir,
  displayNameProvider,
}: SdkOptionsDeps = {}): Promise<MessagingOptions> {
  // Awaited before anything is written: if it rejects, the kit's configuration keeps its earlier
  // value.
  const dir = await storageDir();
  const notificationConfig = loadStatusBarNotificationConfig();
  // The conditional spreads leave a key out altogether instead of setting it to undefined. Without
  // a directory there is no `sdkRootDir`, and the service chooses its own place.
  const options: MessagingOptions = {
    appKey: setting(settings, 'VITE_IM_APP_KEY', 'demo-im-app-key'),
    ...(dir !== null
      ? { sdkRootDir: `${dir}/${setting(settings, 'VITE_IM_DATA_DIR', DEFAULT_DATA_SUBDIR)}` }
      : {}),
    revokedMessageCountsAsUnread: true,
    unreadCountSync: true,
    teamMessageReadReceipt: true,
    preloadAttachments: true,
    stickTopSessionSync: true,
    statusBarNotificationConfig: notificationConfig,
    ...(displayNameProvider ? { displayNameProvider } : {}),
    mixPushConfig: buildMixPushConfig(settings),
  };
  // A second object on purpose of separation: the kit's store and the returned options share no
  // reference, so changing one leaves the other as it was.
  kitConfig.notificationConfig = loadStatusBarNotificationConfig();
  return options;
}
