// Test support: the local server with its API paths, on a free port, and a client pointed at it
// through the client's constructor, the one seam tests use.
import type { DeviceInfo as PlatformDeviceInfo } from '@capacitor/device';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { registerApiRoutes } from 'local_server/api/api_routes';
import type { LocalApi } from 'local_server/server/local_api';
import { type LocalServer, startLocalServer } from 'local_server';
import { DeviceInfo } from '../src/constant/device_info';
import { PackageInfo } from '../src/constant/package_info';
import { EventBus } from '../src/event_bus/event_bus';
import { ApiClient, type ApiClientOptions, type ApiSession, type SessionSnapshot } from '../src/network/api_client';

export const TEST_SALT = 'local-dev-salt';
/** 2023-11-14 22:13:20 UTC, in milliseconds. */
export const TEST_NOW_MS = 1_700_000_000_000;

export const TEST_DEVICE: PlatformDeviceInfo = {
  model: 'Pixel 5',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  // A maker name outside Latin-1, which a header cannot carry as it is.
  manufacturer: '小米',
  isVirtual: false,
  webViewVersion: '120',
};

/** Loads the device and package facts once per test file. */
export async function initTestFacts(): Promise<void> {
  await DeviceInfo.init({
    getAndroidId: async () => 'android-id-1',
    getMetadata: async () => 'test_channel',
    getInfo: async () => TEST_DEVICE,
    getDeviceId: async () => 'system-id',
  });
  await PackageInfo.init(async () => ({ appName: 'qv', packageName: 'com.example.qv', version: '2.3.1', buildNumber: '231' }));
}

/**
 * A session the test signs in and out by hand; counts the sign-outs. Like the account store, a
 * refusal signs out only the sign-in that sent the request.
 */
export class FakeSession implements ApiSession {
  logouts = 0;
  private signIns = 0;
  private token = '';
  private uid = 0;

  constructor(token = '', uid = 0) {
    this.signIn(token, uid);
  }

  get currentToken(): string {
    return this.token;
  }

  get currentUid(): number {
    return this.uid;
  }

  /** Signs in as the user (an empty token: nobody); a new sign-in number. */
  signIn(token: string, uid: number): void {
    this.signIns += 1;
    this.token = token;
    this.uid = token === '' ? 0 : uid;
  }

  snapshot(): SessionSnapshot {
    return { token: this.token, uid: this.uid, signIn: this.signIns };
  }

  expire(signIn: number): void {
    if (signIn !== this.signIns || this.token === '') return;
    this.logouts += 1;
    this.signIn('', 0);
  }
}

export interface ApiTestServer {
  server: LocalServer;
  local: LocalApi;
  bus: EventBus;
  /** The client's session: nobody signed in until the test signs in. */
  session: FakeSession;
  client: ApiClient;
  close(): Promise<void>;
}

/** The local server and a client over it; `options` replace the client's pieces. */
export async function startApiTestServer(options: Partial<ApiClientOptions> & { session?: ApiSession } = {}): Promise<ApiTestServer> {
  const server = await startLocalServer();
  const local = registerApiRoutes(server, { salt: TEST_SALT });
  const bus = options.bus ?? new EventBus();
  const session = new FakeSession();
  const client = new ApiClient({
    session,
    baseAddress: () => `${server.url}/`,
    salt: () => TEST_SALT,
    now: () => TEST_NOW_MS,
    connectivity: null,
    ...options,
    bus,
  });
  return {
    server,
    local,
    bus,
    session,
    client,
    async close() {
      client.dispose();
      await server.close();
    },
  };
}

/** For a test file: the facts once, then a fresh server and client before each test, closed after it. */
export function apiTestServerPerTest(set: (server: ApiTestServer) => void): void {
  let server: ApiTestServer | undefined;
  beforeAll(initTestFacts);
  beforeEach(async () => {
    server = await startApiTestServer();
    set(server);
  });
  afterEach(async () => {
    await server?.close();
  });
}
