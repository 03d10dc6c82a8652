import { platformName } from './native_platform';

/**
 * The Android notification channel the host posts to; the app posts nothing itself. Badges are on by
 * default on Android channels, and an unset sound and vibration pattern mean the device defaults.
 */
export const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  vibration: true,
  lights: false,
} as const;

export interface NotificationChannels {
  createHighImportanceChannel(): Promise<void>;
}

/** Channels exist only on Android; elsewhere there is nothing to prepare. */
export const noNotificationChannels: NotificationChannels = {
  createHighImportanceChannel: async () => undefined,
};

export const androidNotificationChannels: NotificationChannels = {
  createHighImportanceChannel: async () => {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({ ...highImportanceChannel });
  },
};

export function platformNotificationChannels(): NotificationChannels {
  return platformName() === 'android' ? androidNotificationChannels : noNotificationChannels;
}
