// The app's name, package name, version and build number, read once at start.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '../logger';
import { appBuildEnv } from './build_env';
import { type BuildEnv, readWebPackageSettings } from './build_settings';

export interface PackageRecord {
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;
}

/** Reads the package record; start-up uses the platform, tests a fake. */
export type PackageRecordSource = () => Promise<PackageRecord>;

/**
 * The installed package on a device; in a browser, whose App plugin has no package to report,
 * the build's own name and version.
 */
export function platformPackageRecord(env: BuildEnv = appBuildEnv()): PackageRecordSource {
  return async () => {
    if (Capacitor.getPlatform() === 'web') return readWebPackageSettings(env);
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  };
}

// A version part as a number 0..255: not a whole number counts as 0.
function ipPart(part: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(part)) return 0;
  return Math.min(255, Math.max(0, Number(part)));
}

let record: PackageRecord | undefined;

function field(value: string | undefined): string {
  return typeof value === 'string' ? value : '';
}

export class PackageInfo {
  private constructor() {}

  static async init(source: PackageRecordSource = platformPackageRecord()): Promise<void> {
    try {
      record = await source();
      logger.i(`PackageInfo initialized: ${PackageInfo.version}+${PackageInfo.buildNumber}`);
    } catch (err) {
      record = undefined;
      logger.e('Failed to initialize PackageInfo', err);
    }
  }

  static get appName(): string {
    return field(record?.appName);
  }

  static get packageName(): string {
    return field(record?.packageName);
  }

  static get version(): string {
    return field(record?.version);
  }

  static get buildNumber(): string {
    return field(record?.buildNumber);
  }

  static get fullVersion(): string {
    return `${PackageInfo.version}+${PackageInfo.buildNumber}`;
  }

  /** The version as four dot-separated numbers 0..255, for the API user agent. */
  static get version2Ip(): string {
    return version2Ip(PackageInfo.version);
  }
}

export function version2Ip(version: string): string {
  const parts = version.split('.');
  while (parts.length < 4) parts.push('0');
  return parts.slice(0, 4).map(ipPart).join('.');
}
