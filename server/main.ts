// Starts the demo server: PORT (default 8100), HOST (default 127.0.0.1), WWW_DIR (default <repo>/www).

import { buildServer } from './app.js';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST || '127.0.0.1';

const server = await buildServer({ wwwDir: process.env.WWW_DIR || undefined });
try {
  await server.listen({ port, host });
} catch (error) {
  console.error(`Could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
console.log(`Demo server on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/ (codes for sign-in are printed here)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
