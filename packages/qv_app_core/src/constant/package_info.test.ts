import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log';
import { PackageInfo, platformPackageRecord, version2Ip } from './package_info';

afterEach(() => {
  Log.enabled = false;
});

describe('version2Ip', () => {
  it.each([
    ['1.2.3', '1.2.3.0'],
    ['3', '3.0.0.0'],
    ['2.10.300.7.9', '2.10.255.7'],
    ['1.x.2', '1.0.2.0'],
    ['', '0.0.0.0'],
    ['1.-4.2', '1.0.2.0'],
  ])('reads %j as %s', (version, ip) => {
    expect(version2Ip(version)).toBe(ip);
  });
});

describe('PackageInfo', () => {
  it('reads the record and logs the version', async () => {
    Log.enabled = true;
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    await PackageInfo.init(async () => ({ appName: '语音派对', packageName: 'com.example.qv', version: '2.3.1', buildNumber: '231' }));
    expect([PackageInfo.appName, PackageInfo.packageName, PackageInfo.fullVersion, PackageInfo.version2Ip]).toEqual([
      '语音派对',
      'com.example.qv',
      '2.3.1+231',
      '2.3.1.0',
    ]);
    expect(String(out.mock.calls[0]?.[0])).toContain('PackageInfo initialized: 2.3.1+231');
  });

  it('keeps an empty record when reading fails, and logs the failure', async () => {
    Log.enabled = true;
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    await PackageInfo.init(() => Promise.reject(new Error('Not implemented on web.')));
    expect([PackageInfo.appName, PackageInfo.packageName, PackageInfo.version, PackageInfo.buildNumber]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(PackageInfo.version2Ip).toBe('0.0.0.0');
    expect(String(out.mock.calls[0]?.[0])).toContain('Failed to initialize PackageInfo: Error: Not implemented on web.');
  });

  it('gives "" for a missing build number', async () => {
    await PackageInfo.init(async () => ({ version: '1.0.0' }));
    expect(PackageInfo.fullVersion).toBe('1.0.0+');
  });

  it("reports the build's own version in a browser", async () => {
    await PackageInfo.init(platformPackageRecord({ QV_APP_VERSION: '3.1.0', QV_APP_BUILD: '310' }));
    expect(PackageInfo.fullVersion).toBe('3.1.0+310');
  });
});
