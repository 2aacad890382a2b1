import { addMember, addTrainer, call, json, makeStudio, packagesOf } from './helpers';

test('thirty members asking for the last three places at once: exactly three get them', async () => {
  const studio = await makeStudio();
  addTrainer(studio, 'Noor', 3, [[1, '18:00', '19:00']]);
  const members = await Promise.all(Array.from({ length: 30 }, () => addMember(studio, 1)));

  const answers = await Promise.all(
    members.map((m) =>
      call(studio, 'POST', '/bookings', { token: m.token, body: { starts_at: '2026-03-02T18:00:00' } }),
    ),
  );

  expect(answers.filter((r) => r.statusCode === 201)).toHaveLength(3);
  const refused = answers.filter((r) => r.statusCode !== 201);
  expect(refused.map((r) => json(r).code)).toEqual(Array(27).fill('ravela_full'));
  const left = (await Promise.all(members.map((m) => packagesOf(studio, m.token))))
    .flat()
    .map((p) => p.sessions_left);
  expect(left.every((n) => n >= 0)).toBe(true);
  expect(left.filter((n) => n === 0)).toHaveLength(3);
  const { n } = studio.db.prepare("SELECT COUNT(*) AS n FROM bookings WHERE status = 'approved'").get() as {
    n: number;
  };
  expect(n).toBe(3);
  await studio.close();
});
