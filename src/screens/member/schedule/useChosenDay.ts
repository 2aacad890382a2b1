import { useLocalSearchParams } from 'expo-router/build/hooks';
import { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
import { useState } from 'react';

import { studioToday } from '../../../core/clock';
import { isWireDate } from './days';

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The `date` route parameter when it names a real day; anything else opens on the earliest day. */
const dateParam = (value: string | string[] | undefined) => {
  const date = single(value);
  return date !== undefined && isWireDate(date) ? date : undefined;
};

/**
 * The day the member is on: the `date` route parameter or the day she picked, else the earliest day
 * of the schedule as first drawn. Once shown, a day stays shown: a class added on an earlier day does not
 * move her away from the one she is looking at, and a day without classes says so.
 * The tab outlives a visit, so a later navigation that carries a `date` picks that day again. Each
 * navigation gives the route a new params object, which also catches the same date arriving twice after
 * the member picked another day. A day that has ended while shown (the tab left open past the studio's
 * midnight) gives way to the earliest day still to come.
 */
export function useChosenDay(days: readonly string[]): [string | undefined, (day: string) => void] {
  const param = dateParam(useLocalSearchParams<{ date?: string | string[] }>().date);
  const { params } = useRoute();
  const [chosen, setChosen] = useState(param);
  const [seen, setSeen] = useState(params);

  // Adjusted while drawing rather than in an effect, so the new day shows in the same frame.
  if (seen !== params) {
    setSeen(params);
    if (param) setChosen(param);
  }
  const ended = chosen !== undefined && days.length > 0 && chosen < days[0] && chosen < studioToday();
  if ((chosen === undefined || ended) && days.length > 0) setChosen(days[0]);

  return [chosen ?? days[0], setChosen];
}
