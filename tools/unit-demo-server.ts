// Starts the demo server for the unit tests that talk to it over real HTTP.
import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';

export default async function setup(project: TestProject) {
  const server = await buildServer({ log: () => undefined, wwwDir: '/nonexistent', control: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('demoServerUrl', `http://127.0.0.1:${port}`);
  return () => server.close();
}
