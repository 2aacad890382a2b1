import Fastify from 'fastify';

// The yardstick of the server benchmark: one Fastify route answering a small JSON, nothing else.
const app = Fastify({ logger: false });
app.get('/bare', async () => ({ ok: true, studio: 'Ravela', classes: [1, 2, 3] }));
app.listen({ port: Number(process.env.PORT || 18591), host: '127.0.0.1' }).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
