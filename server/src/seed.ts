import { inTransaction, type Db } from './db/connection';
import { createRepos } from './db/repos';
import type { BookingStatus } from './db/bookings';
import type { ProviderState } from './db/orders';
import type { PaidVia } from './db/packages';
import type { Role } from './db/users';
import { expiryDate, type Validity } from './domain/packages';
import { STUDIO_VIA } from './domain/members';
import { hashPassword } from './domain/passwords';
import { occurrences, type Occurrence } from './domain/schedule';
import { addDays, localDateTime, weekday } from './domain/time';

export interface SeedOptions {
  password: string;
  now: Date;
  tz: string;
}

export interface SeedResult {
  logins: { email: string; username: string; role: Role }[];
}

export const DEMO_LOGINS = ['admin@example.com', 'trainer@example.com', 'member@example.com'] as const;

export function isEmpty(db: Db): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get()!.n === 0;
}

interface SeedUser {
  email: string;
  username: string;
  fullName: string;
  phone: string;
  role: Role;
}

const STAFF_AND_MEMBER: SeedUser[] = [
  {
    email: 'admin@example.com',
    username: 'admin',
    fullName: 'Rana Aziz',
    phone: '050-000-0001',
    role: 'admin',
  },
  {
    email: 'trainer@example.com',
    username: 'trainer',
    fullName: 'Lina Khoury',
    phone: '050-000-0002',
    role: 'trainer',
  },
  {
    email: 'member@example.com',
    username: 'member',
    fullName: 'Lina Haddad',
    phone: '050-000-0003',
    role: 'member',
  },
];

const MEMBERS: [string, string, string][] = [
  ['sara', 'سارة خوري', '052-111-0001'],
  ['dana', 'Dana Mansour', '052-111-0002'],
  ['layla', 'ليلى حداد', '052-111-0003'],
  ['maya', 'Maya Saleh', '052-111-0004'],
  ['reem', 'ريم عودة', '052-111-0005'],
  ['yasmin', 'Yasmin Nasser', ''],
  ['hiba', 'هبة جبران', '052-111-0007'],
  ['tala', 'Tala Bishara', '052-111-0008'],
  ['nour', 'نور الهدى سمعان', '052-111-0009'],
  ['julia', 'Julia Azar', '052-111-0010'],
];

/** Trainer, day (Monday 1), start, end, and the class name when it is not the trainer's default. */
type WeekSeed = [number, number, string, string, string | null];

interface CatalogSeed {
  name: string;
  sessions: number;
  validFor: Validity | null;
  price: number;
}

const CATALOG: CatalogSeed[] = [
  { name: 'Single Class', sessions: 1, validFor: { unit: 'month', count: 1 }, price: 80 },
  { name: 'Pack of 5', sessions: 5, validFor: { unit: 'month', count: 1 }, price: 350 },
  { name: 'Pack of 10', sessions: 10, validFor: { unit: 'month', count: 2 }, price: 650 },
  { name: 'Pack of 20', sessions: 20, validFor: { unit: 'month', count: 3 }, price: 1200 },
  { name: 'Intro Pack', sessions: 3, validFor: null, price: 180 },
];

/** The demo studio's names of trainers, classes and packages in Arabic. */
const ARABIC_NAMES: [string, string][] = [
  ['Lina Khoury', 'لينا خوري'],
  ['Maya Nasser', 'مايا ناصر'],
  ['Rania Haddad', 'رانيا حداد'],
  ['Samar Odeh', 'سمر عودة'],
  ['Beginner Pilates', 'بيلاتس للمبتدئات'],
  ['Group Session', 'جلسة جماعية'],
  ['Post-natal Pilates', 'بيلاتس ما بعد الولادة'],
  ['Therapeutic Pilates', 'البيلاتس العلاجي'],
  ['Single Class', 'حصة واحدة'],
  ['Pack of 5', 'باقة 5 حصص'],
  ['Pack of 10', 'باقة 10 حصص'],
  ['Pack of 20', 'باقة 20 حصة'],
  ['Intro Pack', 'باقة التعارف'],
];

/**
 * Fills an empty database with a demo studio around `now`: three logins sharing one password, more members,
 * four trainers (one without weekly classes), days off, the catalog, packages and bookings that leave some
 * classes with one or two places.
 */
export async function seedDemo(db: Db, options: SeedOptions): Promise<SeedResult> {
  const repos = createRepos(db);
  const users: SeedUser[] = [
    ...STAFF_AND_MEMBER,
    ...MEMBERS.map(([key, fullName, phone]) => ({
      email: `${key}@example.com`,
      username: key,
      fullName,
      phone,
      role: 'member' as const,
    })),
  ];
  const hashes = await Promise.all(users.map(() => hashPassword(options.password)));
  const unlinkedHash = await hashPassword(options.password);
  const at = options.now.toISOString();
  const nowLocal = localDateTime(options.now, options.tz);
  const today = nowLocal.slice(0, 10);

  inTransaction(db, () => {
    const ids = users.map((u, i) => repos.users.insert({ ...u, passwordHash: hashes[i], createdAt: at }));
    const [, trainerUserId, memberId] = ids;
    const otherMembers = ids.slice(3);

    // The instructors and classes of the studio's own pages (about, classes): Lina teaches the beginner and
    // group classes, Maya the post-natal ones, Rania the therapeutic ones. Samar has no classes yet.
    const lina = repos.studio.addTrainer({
      name: 'Lina Khoury',
      capacity: null,
      defaultService: 'Group Session',
      userId: trainerUserId,
      sortOrder: 1,
    });
    const maya = repos.studio.addTrainer({
      name: 'Maya Nasser',
      capacity: 6,
      defaultService: 'Post-natal Pilates',
      sortOrder: 2,
    });
    const rania = repos.studio.addTrainer({
      name: 'Rania Haddad',
      capacity: 4,
      defaultService: 'Therapeutic Pilates',
      sortOrder: 3,
    });
    repos.studio.addTrainer({
      name: 'Samar Odeh',
      capacity: 4,
      defaultService: 'Beginner Pilates',
      sortOrder: 4,
    });

    // The weekly times the classes page gives: Tuesday to Thursday at 5:30, 6:30 and 7:30 pm, Friday and
    // Saturday at 9:30, 10:30 and 11:30 am. One start time holds one class in the studio, and every day has
    // two trainers, so one trainer's day off never empties a day.
    const evening = (day: number, middle: number): WeekSeed[] => [
      [lina, day, '17:30', '18:20', 'Beginner Pilates'],
      [middle, day, '18:30', '19:20', null],
      [lina, day, '19:30', '20:20', null],
    ];
    const week: WeekSeed[] = [
      ...evening(2, maya),
      ...evening(3, rania),
      ...evening(4, maya),
      [maya, 5, '09:30', '10:20', null],
      [lina, 5, '10:30', '11:20', null],
      [rania, 5, '11:30', '12:20', null],
      [lina, 6, '09:30', '10:20', 'Beginner Pilates'],
      [lina, 6, '10:30', '11:20', null],
      [maya, 6, '11:30', '12:20', null],
    ];
    for (const [trainer, day, start, end, service] of week)
      repos.studio.addWeeklyClass(trainer, day, start, end, service);
    repos.studio.addDayOff(maya, 'Training workshop', addDays(today, 9), addDays(today, 10));
    seedTrainerDaysOff(repos, today, lina, rania);

    const catalog = CATALOG.map((p, i) =>
      repos.packages.addCatalog({
        name: p.name,
        sessions: p.sessions,
        validFor: p.validFor,
        priceAgorot: p.price * 100,
        sortOrder: i + 1,
      }),
    );
    const give = (userId: number, index: number, startsOn: string) =>
      repos.packages.give({
        userId,
        packageId: catalog[index],
        name: CATALOG[index].name,
        sessionsTotal: CATALOG[index].sessions,
        startsOn,
        expiresOn: expiryDate(startsOn, CATALOG[index].validFor),
        paidVia: 'website',
        createdAt: at,
      });

    const studioWeek = repos.studio.week(addDays(today, -7));
    const past = occurrences(studioWeek, { fromDate: addDays(today, -7), days: 7 }).filter(
      (o) => o.startsAt < nowLocal,
    );
    // From tomorrow on, so the demo bookings are not about to start.
    const upcoming = occurrences(studioWeek, { fromDate: addDays(today, 1), days: 20 });
    const book = (
      userId: number,
      o: Occurrence,
      packageId: number,
      status: 'approved' | 'pending' = 'approved',
    ) =>
      repos.bookings.insert({
        userId,
        appointmentId: repos.studio.ensureAppointment(o, at).id,
        memberPackageId: packageId,
        status,
        at,
        createdBy: userId,
      });

    const memberPackage = give(memberId, 2, addDays(today, -14));
    if (past.length > 0) book(memberId, past[past.length - 1], memberPackage);
    const linaClasses = upcoming.filter((o) => o.trainerId === lina);
    const mayaClasses = upcoming.filter((o) => o.trainerId === maya);
    if (mayaClasses[1]) book(memberId, mayaClasses[1], memberPackage);

    const others = otherMembers.map((id, i) => ({
      id,
      pkg: give(id, i % 2 === 0 ? 1 : 3, addDays(today, -3)),
    }));
    // Lina's first class keeps one place of eight, her second two, Maya's first one of six.
    const fill: [Occurrence | undefined, number][] = [
      [linaClasses[0], 7],
      [linaClasses[1], 6],
      [mayaClasses[0], 5],
    ];
    for (const [occurrence, count] of fill) {
      if (!occurrence) continue;
      others.slice(0, count).forEach((m) => book(m.id, occurrence, m.pkg));
    }
    // Two members give the staff something to do: a booking waiting for approval ahead, and a place in a class
    // that has already started, whose attendance is still to be marked.
    for (const m of others.slice(7, 9)) {
      if (linaClasses[2]) book(m.id, linaClasses[2], m.pkg, 'pending');
      if (past.length > 0) book(m.id, past[past.length - 1], m.pkg);
    }
    seedMemberRecords(repos, {
      at,
      today,
      adminId: ids[0],
      members: others,
      catalog,
      past,
      upcoming: linaClasses,
      unlinkedHash,
    });

    for (const [name, arabic] of ARABIC_NAMES) repos.names.set('ar', name, arabic);
  });

  return { logins: users.map((u) => ({ email: u.email, username: u.username, role: u.role })) };
}

/**
 * The trainer schedule editor's demo: Lina and Rania get a day off ahead too, two weeks or more away, Lina
 * on a Saturday and Rania on a Friday, days Maya also teaches, so the schedule keeps classes those days.
 */
function seedTrainerDaysOff(
  repos: ReturnType<typeof createRepos>,
  today: string,
  lina: number,
  rania: number,
) {
  const twoWeeks = addDays(today, 14);
  const next = (day: number) => addDays(twoWeeks, (day - weekday(twoWeeks) + 7) % 7);
  repos.studio.addDayOff(lina, 'Family holiday', next(6), next(6));
  repos.studio.addDayOff(rania, 'Nutrition conference', next(5), next(5));
}

interface MemberRecordsSeed {
  at: string;
  today: string;
  adminId: number;
  /** The members beside the demo member, each with the package the demo gave her. */
  members: { id: number; pkg: number }[];
  catalog: number[];
  /** Classes of the past week, and upcoming classes nobody else was seeded into from the fourth on. */
  past: Occurrence[];
  upcoming: Occurrence[];
  unlinkedHash: string;
}

/**
 * The staff screens' demo: members with packages in every state, past bookings attended, missed and
 * cancelled, one upcoming booking waiting for approval, studio payments owing and part-paid, web-shop
 * orders (one refundable in the app, one waiting for its online payment, one paid by bank transfer), a
 * refundable order for two more members, and an older account not yet linked to the booking system.
 */
function seedMemberRecords(repos: ReturnType<typeof createRepos>, seed: MemberRecordsSeed) {
  const { at, today, adminId, catalog } = seed;
  const [sara, dana] = seed.members;
  if (!sara || !dana) return;
  const give = (userId: number, index: number, startsOn: string, paidVia: PaidVia, orderId?: number) =>
    repos.packages.give({
      userId,
      packageId: catalog[index],
      name: CATALOG[index].name,
      sessionsTotal: CATALOG[index].sessions,
      startsOn,
      expiresOn: expiryDate(startsOn, CATALOG[index].validFor),
      paidVia,
      createdAt: at,
      createdBy: paidVia === 'website' ? null : adminId,
      orderId,
    });
  const book = (userId: number, o: Occurrence | undefined, pkg: number, status: BookingStatus) => {
    if (!o) return;
    repos.bookings.insert({
      userId,
      appointmentId: repos.studio.ensureAppointment(o, at).id,
      memberPackageId: pkg,
      status,
      at,
      createdBy: userId,
    });
  };
  const studioPayment = (userId: number, pkg: number, index: number, paid: number) =>
    repos.payments.addPayment({
      userId,
      memberPackageId: pkg,
      via: STUDIO_VIA,
      forText: CATALOG[index].name,
      priceAgorot: CATALOG[index].price * 100,
      paidAgorot: paid * 100,
      status: paid === 0 ? 'pending' : 'partiallyPaid',
      at,
    });

  // Sara: a single class used up, a pack that ran out of time, and a pack of 10 still part-owed.
  // Her history lies before the day of the places still to be marked, so that day's roster shows only those.
  const lastDay = seed.past[seed.past.length - 1]?.date;
  const earlier = seed.past.filter((o) => o.date !== lastDay);
  const [attended, missed, cancelled] = earlier.slice(-3).reverse();
  const single = give(sara.id, 0, addDays(today, -6), 'cash');
  book(sara.id, attended, single, 'approved');
  give(sara.id, 1, addDays(today, -45), 'website');
  book(sara.id, missed, sara.pkg, 'no-show');
  book(sara.id, cancelled, sara.pkg, 'canceled');
  book(sara.id, seed.upcoming[3], sara.pkg, 'pending');
  studioPayment(sara.id, give(sara.id, 2, today, 'pending'), 2, 300);

  // Dana: an intro pack owing in full, and her web-shop orders.
  studioPayment(dana.id, give(dana.id, 4, addDays(today, -1), 'pending'), 4, 0);
  const order = (
    number: string,
    index: number,
    status: string,
    method: string,
    state: ProviderState,
    days: number,
  ) =>
    repos.orders.addOrder({
      userId: dana.id,
      number,
      status,
      totalAgorot: CATALOG[index].price * 100,
      paymentMethod: method,
      providerState: state,
      createdAt: new Date(Date.parse(at) - days * 86_400_000).toISOString(),
      items: [
        { packageId: catalog[index], name: CATALOG[index].name, priceAgorot: CATALOG[index].price * 100 },
      ],
    });
  give(
    dana.id,
    0,
    addDays(today, -60),
    'website',
    order('1987', 0, 'completed', 'Bank transfer', 'none', 60),
  );
  give(
    dana.id,
    2,
    addDays(today, -5),
    'website',
    order('2041', 2, 'completed', 'Credit card (PayPlus)', 'paid', 5),
  );
  repos.provider.put('2041', CATALOG[2].price * 100, true, at);
  // Paid on the provider's page, but the shop never heard back: checking it completes the order.
  order('2058', 1, 'pending', 'Credit card (PayPlus)', 'awaiting', 1);
  repos.provider.put('2058', CATALOG[1].price * 100, true, at);

  // Yasmin and Hiba: a pack of 5 each from the web shop, paid through the provider, refundable at the desk.
  const [, , , , , yasmin, hiba] = seed.members;
  for (const [member, number] of [
    [yasmin, '2103'],
    [hiba, '2104'],
  ] as const) {
    if (!member) continue;
    const shopOrder = repos.orders.addOrder({
      userId: member.id,
      number,
      status: 'completed',
      totalAgorot: CATALOG[1].price * 100,
      paymentMethod: 'Credit card (PayPlus)',
      providerState: 'paid',
      createdAt: new Date(Date.parse(at) - 2 * 86_400_000).toISOString(),
      items: [{ packageId: catalog[1], name: CATALOG[1].name, priceAgorot: CATALOG[1].price * 100 }],
    });
    give(member.id, 1, addDays(today, -2), 'website', shopOrder);
    repos.provider.put(number, CATALOG[1].price * 100, true, at);
  }

  const unlinked = repos.users.insert({
    email: 'widad@example.com',
    username: 'widad',
    fullName: 'Widad Karam',
    phone: '054-222-0001',
    role: 'member',
    passwordHash: seed.unlinkedHash,
    createdAt: new Date(Date.parse(at) - 400 * 86_400_000).toISOString(),
  });
  repos.members.setBookingLinked(unlinked, false);
}
