// The shared local server of the run: it serves the built app (apps/qv_client/dist) on the port
// the config chose, for every spec that uses the config's base address.
import { startLocalServer } from './helpers/local_server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startLocalServer({ port: Number(process.env.QV_E2E_PORT), staticDir: 'apps/qv_client/dist' });
  return () => server.close();
}
