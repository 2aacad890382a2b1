import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { call } from './call';

/** True inside the general-purpose preview client, which runs our code without our native build. */
export const isStoreClient = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

/** Token of the last successful registration in this run; sign-out tells the backend which device leaves. */
export let devicePushToken: string | null = null;

if (!isStoreClient) {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

/** Registers this device for the signed-in account; null when skipped or refused. */
export async function registerForPushNotifications(): Promise<string | null> {
  if (isStoreClient) return null;
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') return null;
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
    });
  }
  const id = projectId();
  const { data: token } = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
  await call('POST /me/push-token', { body: { token } });
  devicePushToken = token;
  return token;
}
