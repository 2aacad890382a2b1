import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { StudioConfig } from './config';

/** Listens on the configured address and port (port 0: any free one) and answers where. */
export async function listen(app: FastifyInstance, config: Pick<StudioConfig, 'host' | 'port'>) {
  await app.listen({ host: config.host, port: config.port });
  return app.server.address() as AddressInfo;
}
