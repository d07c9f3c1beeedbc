// Test support: the local server with the API paths and the user service paths, a real API
// client pointed at it, a signed-in seeded user, and the toasts the services showed.
import { seedUsers } from 'local_server/world/users';
import { registerUserServiceRoutes } from 'local_server/user_services/user_service_routes';
import {
  userServicesState,
  type ServiceRequestRecord,
  type UserServicesState,
} from 'local_server/user_services/user_services_state';
import { ApiClient } from '../src/network/api_client';
import type { UserServiceApi, UserServiceEnv } from '../src/service/user_service_env';
import { type ApiTestServer, type FakeSession, startApiTestServer, TEST_SALT } from './test_api_server';

export interface UserServicesTestServer {
  readonly t: ApiTestServer;
  readonly toasts: string[];
  /** The pieces to build the services under test with: the client in use and the toasts. */
  readonly env: UserServiceEnv;
  /** Signs in as the seeded user (0: nobody). */
  signIn(uid: number): FakeSession;
  /** The records behind the paths, seeded afresh for each test. */
  state(): UserServicesState;
  lastRequest(): ServiceRequestRecord;
  /** Makes the services' requests fail in transport, as with no network. */
  cutNetwork(): void;
  /** Before each test: fresh records, nobody signed in, no toasts, the real client in use. */
  reset(): void;
  close(): Promise<void>;
}

export async function startUserServicesTestServer(): Promise<UserServicesTestServer> {
  const t = await startApiTestServer();
  registerUserServiceRoutes(t.server, t.local, { salt: TEST_SALT });
  const toasts: string[] = [];
  let current: ApiClient = t.client;
  const offline = new ApiClient({
    bus: t.bus,
    session: t.session,
    baseAddress: () => `${t.server.url}/`,
    salt: () => TEST_SALT,
    connectivity: null,
    fetch: async () => {
      throw new TypeError('Failed to fetch');
    },
  });
  const api: UserServiceApi = {
    postPb: (path, schema, options) => current.postPb(path, schema, options),
    getPb: (path, schema, options) => current.getPb(path, schema, options),
  };
  const self: UserServicesTestServer = {
    t,
    toasts,
    env: { api, showCenter: (text) => void (text && toasts.push(text)) },
    signIn(uid) {
      const seeded = seedUsers().find((u) => u.uid === uid);
      t.session.signIn(seeded?.token ?? '', seeded ? uid : 0);
      return t.session;
    },
    state: () => userServicesState(t.server.state),
    lastRequest() {
      const last = userServicesState(t.server.state).requests.at(-1);
      if (!last) throw new Error('the server saw no request');
      return last;
    },
    cutNetwork: () => {
      current = offline;
    },
    reset() {
      delete t.server.state.userServices;
      toasts.length = 0;
      self.signIn(0);
      current = t.client;
    },
    async close() {
      offline.dispose();
      await t.close();
    },
  };
  return self;
}
