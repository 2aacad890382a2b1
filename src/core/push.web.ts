// Browsers get no push notifications: registration is skipped as in the preview client.
export const isStoreClient = true;

export const devicePushToken: string | null = null;

export async function registerForPushNotifications(): Promise<string | null> {
  return null;
}
