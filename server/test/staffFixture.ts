import { addMember, addTrainer, addUser, call, json, makeStudio, type Member, type Studio } from './helpers';

/** Monday 2 March 2026: the first class has not started at 10:00; Wednesday's is two days ahead. */
export const MONDAY_CLASS = '2026-03-02T18:00:00';
export const WEDNESDAY_CLASS = '2026-03-04T18:00:00';

export interface StaffStudio {
  studio: Studio;
  admin: Member;
  trainer: Member;
  member: Member;
  trainerId: number;
  catalogId: number;
  owingPaymentId: number;
  paidOrderId: number;
  awaitingOrderId: number;
}

/**
 * A studio with one trainer (Monday and Wednesday at 18:00, 4 places), an admin, a trainer account and a
 * member with 10 sessions, a catalog package, an owing studio payment of ₪300, an order of ₪350 paid
 * online and one of ₪80 that waits for its online payment (which the provider has taken).
 */
export async function staffStudio(config: Parameters<typeof makeStudio>[0] = {}): Promise<StaffStudio> {
  const studio = await makeStudio(config);
  const { repos } = studio.ctx;
  const at = studio.ctx.now().toISOString();
  const trainerId = addTrainer(studio, 'Noor', 4, [
    [1, '18:00', '19:00'],
    [3, '18:00', '19:00'],
  ]);
  const admin = await addUser(studio, { role: 'admin', name: 'Rana Aziz' });
  const trainer = await addUser(studio, { role: 'trainer', name: 'Noor Khalil' });
  const member = await addMember(studio, 10);
  const catalogId = repos.packages.addCatalog({
    name: 'Pack of 5',
    sessions: 5,
    validFor: { unit: 'month', count: 1 },
    priceAgorot: 35_000,
  });
  const owingPaymentId = repos.payments.addPayment({
    userId: member.id,
    memberPackageId: null,
    via: 'studio',
    forText: 'Pack of 10',
    priceAgorot: 30_000,
    paidAgorot: 0,
    status: 'pending',
    at,
  });
  const paidOrderId = repos.orders.addOrder({
    userId: member.id,
    number: '1001',
    status: 'completed',
    totalAgorot: 35_000,
    paymentMethod: 'Credit card',
    providerState: 'paid',
    createdAt: at,
    items: [{ packageId: catalogId, name: 'Pack of 5', priceAgorot: 35_000 }],
  });
  repos.provider.put('1001', 35_000, true, at);
  const awaitingOrderId = repos.orders.addOrder({
    userId: member.id,
    number: '1002',
    status: 'pending',
    totalAgorot: 8_000,
    paymentMethod: 'Credit card',
    providerState: 'awaiting',
    createdAt: at,
    items: [{ packageId: catalogId, name: 'Pack of 5', priceAgorot: 8_000 }],
  });
  repos.provider.put('1002', 8_000, true, at);
  return {
    studio,
    admin,
    trainer,
    member,
    trainerId,
    catalogId,
    owingPaymentId,
    paidOrderId,
    awaitingOrderId,
  };
}

/** A member's booking of a class, made through the member's own request. */
export async function bookAs(studio: Studio, token: string, startsAt: string): Promise<number> {
  const res = await call(studio, 'POST', '/bookings', { token, body: { starts_at: startsAt } });
  if (res.statusCode !== 201) throw new Error(`booking failed: ${res.body}`);
  return json<{ id: number }>(res).id;
}

export const sessionsLeft = async (s: StaffStudio, token: string = s.admin.token, memberId = s.member.id) => {
  const detail = json<{ packages: { sessions_total: number; sessions_used: number; state: string }[] }>(
    await call(s.studio, 'GET', `/admin/members/${memberId}`, { token }),
  );
  return detail.packages.reduce((n, p) => n + p.sessions_total - p.sessions_used, 0);
};
