/*
 * Holds the signed-in session: the token, the profile and whether start-up is still undecided.
 * Sign-in and registration both end in `startSession`, while sign-out, a 401 at start-up and the
 * transport's unauthorized callback all end in `clear`. The token lives both here and in
 * `tokenStore`, and the transport reads the stored one, so the two have to change together. A
 * subscription outside the store passes each new profile on to the offline copy.
 */
import { create } from 'zustand';

import { ApiError, setUnauthorizedHandler } from './api';
import { call } from './call';
import { startedOffline } from './connection';
import { cachedProfile, dropOfflineCopy, keepForAccount, savedAt } from './offlineCache';
import * as push from './push';
import { dropSessionEntries } from './queryKeys';
import { tokenStore } from './tokenStore';
import type { AuthResult, Profile, RegisterBody } from './types';

/** How long sign-out waits for the backend before ending the session anyway. */
export const SIGN_OUT_WAIT_MS = 4000;

type AuthState = {
  /**
   * Can be set while `profile` is null: during the start-up request, or after that request failed
   * with no cached profile to show.
   */
  token: string | null;
  profile: Profile | null;
  /**
   * Starts true and turns false once `init`, `startSession` or `clear` has settled the state; it
   * does not track later requests.
   */
  loading: boolean;
  init: () => Promise<void>;
  signIn: (login: string, password: string) => Promise<void>;
  register: (body: RegisterBody) => Promise<void>;
  setProfile: (profile: Profile) => void;
  signOut: () => Promise<void>;
  startSession: (result: AuthResult) => Promise<void>;
  clear: () => Promise<void>;
};

/**
 * Resolves at whichever comes first, the end of the task or the timeout, and never cancels the
 * task. The task passed in must not reject, because `finally` would pass the rejection on to a
 * promise nobody handles.
 */
function settledOrTimeout(task: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void task.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export const useAuthStore = create<AuthState>()((set, get) => {
  setUnauthorizedHandler(() => {
    void get().clear();
  });

  return {
    token: null,
    profile: null,
    loading: true,

    async init() {
      const stored = await tokenStore.get();
      if (!stored) {
        set({ loading: false });
        return;
      }
      set({ token: stored });
      try {
        const profile = await call('GET /me');
        set({ profile, loading: false });
      } catch (error) {
        // Only a 401 ends the session here. The transport's callback may already have started a
        // `clear` for the same answer, but awaiting one makes `init` resolve only after the state
        // is signed out.
        if (error instanceof ApiError && error.status === 401) await get().clear();
        else if (error instanceof ApiError && error.code === 'network' && cachedProfile()) {
          // Offline: she sees what she last saw, said to be from then.
          startedOffline(savedAt());
          set({ profile: cachedProfile(), loading: false });
        } else set({ loading: false });
      }
    },

    async signIn(login, password) {
      const result = await call('POST /auth/login', { body: { login, password } });
      await get().startSession(result);
    },

    async register(body) {
      const result = await call('POST /auth/register', { body });
      await get().startSession(result);
    },

    setProfile(profile) {
      set({ profile });
    },

    async signOut() {
      // Sent before `clear`, because the request needs the stored token to identify the session.
      // The catch turns a failure into a normal end, as `settledOrTimeout` requires.
      const logout = call('POST /auth/logout', { body: { push_token: push.devicePushToken ?? '' } }).catch(
        () => undefined,
      );
      await settledOrTimeout(logout, SIGN_OUT_WAIT_MS);
      await get().clear();
    },

    async startSession(result) {
      // Stored before the state changes, so requests made by screens reacting to the new session
      // already carry its token.
      await tokenStore.set(result.token);
      // Nothing fetched before this session may show in it, whatever ended the last one.
      dropSessionEntries();
      set({ token: result.token, profile: result.profile, loading: false });
    },

    async clear() {
      dropOfflineCopy();
      await tokenStore.clear();
      set({ token: null, profile: null, loading: false });
      dropSessionEntries();
    },
  };
});

// Her copy for offline visits follows the signed-in account.
useAuthStore.subscribe((state, previous) => {
  // Compares by reference, so changes to `token` or `loading` alone do not write the copy again.
  // The null profile of a sign-out is skipped, as `clear` drops the copy itself.
  if (state.profile && state.profile !== previous.profile) void keepForAccount(state.profile);
});

/** True for the roles that open the staff area. */
export function isStaff(profile: Profile | null): boolean {
  return profile?.role === 'trainer' || profile?.role === 'admin';
}
