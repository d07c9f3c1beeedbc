// The device's identity, model and maker, gathered once at start from the platform and from
// the host channel "main_channel".
import { Device, type DeviceInfo as PlatformDeviceInfo } from '@capacitor/device';
import { MainChannel } from 'main_channel';
import { coreL10n } from '../texts/app_core_localizations';
import { logger } from '../logger';



/** The channel reported when the manifest names none. */
export const DEFAULT_CHANNEL = 'quvella';

/** Where the facts come from; start-up uses the platform, tests a fake. */
export interface DeviceFactsSource {
  /** The Android id from the host, nothing when it has none. */
  getAndroidId(): Promise<string | undefined>;
  /** The manifest metadata text of that name, nothing when absent. */
  getMetadata(name: string): Promise<string | undefined>;
  getInfo(): Promise<PlatformDeviceInfo>;
  /** The system's own id of the device, used when the host gives no Android id. */
  getDeviceId(): Promise<string>;
}

export const platformDeviceFacts: DeviceFactsSource = {
  getAndroidId: () => MainChannel.getAndroidId(),
  getMetadata: (name) => MainChannel.getMetadata(name),
  getInfo: () => Device.getInfo(),
  getDeviceId: async () => (await Device.getId()).identifier,
};

type Facts = Record<string, string | number | boolean>;

async function attempt<T>(what: string, read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (err) {
    logger.w(`${what} unavailable: ${String(err)}`);
    return undefined;
  }
}

function nonEmpty(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value : undefined;
}

async function collectFacts(source: DeviceFactsSource): Promise<Facts> {
  const facts: Facts = {};
  const [androidId, info, channel] = await Promise.all([
    attempt('android id', () => source.getAndroidId()),
    attempt('device info', () => source.getInfo()),
    attempt('manifest channel', () => source.getMetadata('CHANNEL')),
  ]);
  // The system's own id only when the host gives no Android id.
  const deviceId = nonEmpty(androidId) ?? nonEmpty(await attempt('device id', () => source.getDeviceId()));
  if (deviceId !== undefined) facts.deviceId = deviceId;
  if (info) {
    facts.model = info.model;
    facts.manufacturer = info.manufacturer;
    facts.systemVersion = info.osVersion;
    if (typeof info.androidSDKVersion === 'number') facts.sdkInt = info.androidSDKVersion;
    facts.isPhysicalDevice = !info.isVirtual;
  }
  const channelText = nonEmpty(channel);
  if (channelText !== undefined) facts.channel = channelText;
  return facts;
}

let facts: Facts | undefined;
let initialising: Promise<void> | undefined;

function read(): Facts {
  if (!facts) throw new Error(coreL10n().texts.deviceInfoNotInitialised);
  return facts;
}

function textFact(key: string, fallback: string): string {
  const v = read()[key];
  return typeof v === 'string' ? v : fallback;
}

export class DeviceInfo {
  private constructor() {}

  /** Collects the facts once; later calls do nothing. Start-up awaits it before opening the boxes. */
  static init(source: DeviceFactsSource = platformDeviceFacts): Promise<void> {
    if (facts) return Promise.resolve();
    initialising ??= collectFacts(source).then(
      (found) => {
        facts = found;
      },
      (err: unknown) => {
        initialising = undefined;
        throw err;
      },
    );
    return initialising;
  }

  static get isInitialized(): boolean {
    return facts !== undefined;
  }

  /** A copy of every fact, by name. */
  static get all(): Readonly<Facts> {
    return { ...read() };
  }

  static get deviceId(): string {
    return textFact('deviceId', '');
  }

  static get model(): string {
    return textFact('model', '');
  }

  static get manufacturer(): string {
    return textFact('manufacturer', '');
  }

  static get systemVersion(): string {
    return textFact('systemVersion', '');
  }

  static get androidSdkInt(): number {
    const v = read().sdkInt;
    return typeof v === 'number' ? v : 0;
  }

  static get isPhysicalDevice(): boolean {
    return read().isPhysicalDevice === true;
  }

  /** The distribution channel from the manifest. */
  static get channel(): string {
    return textFact('channel', DEFAULT_CHANNEL);
  }

  private static makerHas(...names: string[]): boolean {
    const maker = DeviceInfo.manufacturer.toLowerCase();
    return maker !== '' && names.some((n) => maker.includes(n));
  }

  static get isHuaweiPhone(): boolean {
    return DeviceInfo.makerHas('huawei');
  }

  static get isXiaomiPhone(): boolean {
    return DeviceInfo.makerHas('xiaomi');
  }

  static get isOppoPhone(): boolean {
    return DeviceInfo.makerHas('oppo', 'oneplus', 'realme');
  }

  static get isVivoPhone(): boolean {
    return DeviceInfo.makerHas('vivo');
  }

  static get isHonorPhone(): boolean {
    return DeviceInfo.makerHas('honor');
  }

  /** A maker with its own app market. */
  static get isAppMarketPhone(): boolean {
    return (
      DeviceInfo.isHuaweiPhone ||
      DeviceInfo.isXiaomiPhone ||
      DeviceInfo.isOppoPhone ||
      DeviceInfo.isVivoPhone ||
      DeviceInfo.isHonorPhone
    );
  }
}
