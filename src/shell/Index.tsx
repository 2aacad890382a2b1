/*
 * Sends the landing address to the user's own area, but waits for the session restore, since a
 * token not yet restored would read as a visitor.
 */
import { Redirect } from 'expo-router/build/link/Link';
import { useShallow } from 'zustand/react/shallow';

import { useAuthStore } from '../core/authStore';
import { areaHome, areaOf } from './areaAccess';
import { LoadingView } from './LoadingView';

export function Index() {
  const { loading, token, profile } = useAuthStore(
    useShallow((s) => ({ loading: s.loading, token: s.token, profile: s.profile })),
  );

  if (loading) return <LoadingView />;
  return <Redirect href={areaHome[areaOf(token, profile)]} />;
}
