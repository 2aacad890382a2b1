import { Stack } from 'expo-router';

/** The staff tabs with the staff pages opening above them. */
export function AdminStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
