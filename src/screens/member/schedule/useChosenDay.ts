import { useLocalSearchParams, useRoute } from 'expo-router';
import { useState } from 'react';

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The day the member picked, starting from the `date` route parameter. The tab outlives a visit, so a
 * later navigation that carries a `date` picks that day again. Each navigation gives the route a new
 * params object, which also catches the same date arriving twice after the member picked another day.
 */
export function useChosenDay(): [string | undefined, (day: string) => void] {
  const param = single(useLocalSearchParams<{ date?: string | string[] }>().date);
  const { params } = useRoute();
  const [chosen, setChosen] = useState(param);
  const [seen, setSeen] = useState(params);

  // Adjusted while drawing rather than in an effect, so the new day shows in the same frame.
  if (seen !== params) {
    setSeen(params);
    if (param) setChosen(param);
  }

  return [chosen, setChosen];
}
