// Test support: the local server with its API paths, on a free port, and a client pointed at it.
import type { DeviceInfo as PlatformDeviceInfo } from '@capacitor/device';
import { type LocalApi, registerApiRoutes } from 'local_server/api/api_routes';
import { type LocalServer, startLocalServer } from 'local_server';
import { DeviceInfo } from '../constant/device_info';
import { PackageInfo } from '../constant/package_info';
import { EventBus } from '../event_bus/event_bus';
import { ApiClient, type ApiClientOptions, type ApiSession } from './api_client';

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

/** A session the test signs in and out by hand; counts the sign-outs. */
export class FakeSession implements ApiSession {
  logouts = 0;

  constructor(
    public currentToken = '',
    public currentUid = 0,
  ) {}

  token(): string {
    return this.currentToken;
  }

  uid(): number {
    return this.currentUid;
  }

  logout(): void {
    this.logouts += 1;
    this.currentToken = '';
    this.currentUid = 0;
  }
}

export interface ApiTestServer {
  server: LocalServer;
  local: LocalApi;
  bus: EventBus;
  client: ApiClient;
  close(): Promise<void>;
}

export async function startApiTestServer(options: ApiClientOptions = {}): Promise<ApiTestServer> {
  const server = await startLocalServer();
  const local = registerApiRoutes(server, { salt: TEST_SALT });
  const bus = options.bus ?? new EventBus();
  const client = new ApiClient({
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
    client,
    async close() {
      client.dispose();
      await server.close();
    },
  };
}
