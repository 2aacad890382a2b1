import type { FastifyReply } from 'fastify';

import type { Slot } from '../contract/schedule';
import { ownSlot, type ScheduleView, type SharedSchedule } from '../domain/scheduleCache';

interface Texts {
  /** The whole answer with no booking of the asker's. */
  whole: string;
  /** Each slot on its own, as it stands in the array. */
  slots: string[];
}

// Serialised once per build of the shared part; dropped with it.
const texts = new WeakMap<SharedSchedule, Texts>();

/**
 * The schedule answer as JSON, serialised with the route's own response schema: the shared part once per
 * build, then only the slots the asker has booked.
 */
export function scheduleJson(reply: FastifyReply, view: ScheduleView): string {
  const compiled = reply.getSerializationFunction('200');
  if (!compiled) throw new Error('GET /schedule declares no answer schema for 200.');
  const serialize = (slots: Slot[]) => compiled(slots as unknown as Record<string, unknown>);
  // The schema's array serialiser writes "[" + the items joined by "," + "]".
  const one = (slot: Slot) => serialize([slot]).slice(1, -1);
  let t = texts.get(view.shared);
  if (!t) {
    t = { whole: serialize(view.shared.slots), slots: view.shared.slots.map(one) };
    texts.set(view.shared, t);
  }
  if (view.mine.size === 0 && view.inLine.size === 0) return t.whole;
  const parts = [...t.slots];
  for (const i of new Set([...view.mine.keys(), ...view.inLine.keys()])) {
    parts[i] = one(ownSlot(view, view.shared.slots[i], i));
  }
  return `[${parts.join(',')}]`;
}
