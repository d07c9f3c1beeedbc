// Test support: the local server with the API paths and the user service paths, a real API
// client pointed at it, a signed-in seeded user, and the toasts the services showed.
import { seedUsers } from 'local_server/api/seed';
import { registerUserServiceRoutes } from 'local_server/user_services/user_service_routes';
import {
  userServicesState,
  type ServiceRequestRecord,
  type UserServicesState,
} from 'local_server/user_services/user_services_state';
import { ApiClient } from '../src/network/api_client';
import { type ApiTestServer, FakeSession, startApiTestServer, TEST_SALT } from '../src/network/test_api_server';
import { setUserServiceEnv } from '../src/service/user_service_env';

export interface UserServicesTestServer {
  readonly t: ApiTestServer;
  readonly toasts: string[];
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
  registerUserServiceRoutes(t.server, { salt: TEST_SALT });
  const toasts: string[] = [];
  let restore: (() => void) | undefined;
  const offline = new ApiClient({
    baseAddress: () => `${t.server.url}/`,
    salt: () => TEST_SALT,
    connectivity: null,
    fetch: async () => {
      throw new TypeError('Failed to fetch');
    },
  });
  const switchClient = (api: ApiClient) => {
    restore?.();
    restore = setUserServiceEnv({ api, showCenter: (text) => void (text && toasts.push(text)) });
  };
  const self: UserServicesTestServer = {
    t,
    toasts,
    signIn(uid) {
      const seeded = seedUsers().find((u) => u.uid === uid);
      const session = new FakeSession(seeded?.token ?? '', seeded ? uid : 0);
      t.client.setSession(session);
      offline.setSession(session);
      return session;
    },
    state: () => userServicesState(t.server.state),
    lastRequest() {
      const last = userServicesState(t.server.state).requests.at(-1);
      if (!last) throw new Error('the server saw no request');
      return last;
    },
    cutNetwork: () => switchClient(offline),
    reset() {
      delete t.server.state.userServices;
      toasts.length = 0;
      self.signIn(0);
      switchClient(t.client);
    },
    async close() {
      restore?.();
      offline.dispose();
      await t.close();
    },
  };
  return self;
}
