// The messaging kit's configuration store: what the set-up saved for the kit's own use.
import type { StatusBarNotificationConfig } from '@/common/platform/messaging_port';

export const kitConfig: { notificationConfig: StatusBarNotificationConfig | null } = {
  notificationConfig: null,
};
