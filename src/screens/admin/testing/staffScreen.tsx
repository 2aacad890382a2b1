import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactElement } from 'react';

import type { Attendee, RosterClass } from '../../../core/types';
import { useAuthStore } from '../../../core/authStore';
import { queryClient } from '../../../core/queryClient';
import { studioInstant } from '../../../test/clock';
import { renderWithProviders } from '../../../test/render';
import { AppDialog } from '../../../ui/AppDialog';
import { BusyOverlay } from '../../../ui/BusyOverlay';

/** A staff screen with the one query cache, the dialog host and the busy overlay, as the app mounts them. */
export function renderStaffScreen(ui: ReactElement, language: 'ar' | 'en' = 'en') {
  return renderWithProviders(
    <QueryClientProvider client={queryClient}>
      {ui}
      <AppDialog />
      <BusyOverlay />
    </QueryClientProvider>,
    { language },
  );
}

export function signInAs(role: 'admin' | 'trainer', fullName = 'Lina Haddad') {
  useAuthStore.setState({
    token: 'staff-token',
    loading: false,
    profile: { id: 1, role, full_name: fullName, phone: '', email: 'staff@example.com', avatar_url: null },
  });
}

export function makeAttendee(changes: Partial<Attendee> = {}): Attendee {
  return {
    booking_id: 11,
    customer_id: 21,
    full_name: 'Sara Levi',
    status: 'approved',
    phone: '0501234567',
    ...changes,
  };
}

/** A class at 18:30 on 23 December 2026 with one place of six taken. */
export function makeRosterClass(changes: Partial<RosterClass> = {}): RosterClass {
  return {
    appointment_id: 5,
    service: 'Reformer Flow',
    provider: 'Noor',
    starts_at: '2026-12-23T18:30:00',
    ends_at: '2026-12-23T19:20:00',
    booked: 1,
    capacity: 6,
    attendees: [makeAttendee()],
    waiting: [],
    ...changes,
  };
}

const focusEffects = new Set<() => void>();

/**
 * Stands in for expo-router's `useFocusEffect` where no navigator is mounted: the effect runs as the
 * screen is first shown, and `showAgain` runs it as a return to the screen does.
 */
export function useTestFocusEffect(effect: () => void) {
  useEffect(() => {
    focusEffects.add(effect);
    effect();
    return () => {
      focusEffects.delete(effect);
    };
  }, [effect]);
}

export function showAgain() {
  for (const effect of [...focusEffects]) effect();
}

/** The studio's clock at `wallTime` and the queries' timers under the test's hand; frames stay real. */
export function fakeQueryTimers(wallTime: string) {
  jest.useFakeTimers({
    now: studioInstant(wallTime),
    doNotFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'nextTick',
      'setImmediate',
      'queueMicrotask',
    ],
  });
}
