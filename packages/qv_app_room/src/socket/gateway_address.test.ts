import { describe, expect, it } from 'vitest';
import { checkGatewayAddress, gatewayHosts, type GatewayPolicy } from './gateway_address';

const release: GatewayPolicy = { hosts: ['gw.example.com'], pageOrigin: 'https://app.example.com', developerBuild: false };
const developer: GatewayPolicy = { ...release, developerBuild: true };
const localPage: GatewayPolicy = { hosts: ['127.0.0.1:4810'], pageOrigin: 'http://127.0.0.1:4810', developerBuild: false };
const appShell: GatewayPolicy = { hosts: ['localhost'], pageOrigin: 'https://localhost', developerBuild: false };

describe('which gateway addresses get the credentials', () => {
  it.each([
    ['the configured host over TLS', 'wss://gw.example.com/ws', release, true],
    ['the configured host in another letter case', 'wss://GW.example.com/ws', release, true],
    ['the configured host in clear, release build', 'ws://gw.example.com/ws', release, 'cleartext'],
    ['the configured host in clear, developer build', 'ws://gw.example.com/ws', developer, true],
    ['another host over TLS', 'wss://evil.example.net/ws', release, 'host'],
    ['another host in clear, even in a developer build', 'ws://evil.example.net/ws', developer, 'host'],
    ['the configured name on another port', 'wss://gw.example.com:8443/ws', release, 'host'],
    ['a look-alike host', 'wss://gw.example.com.evil.net/ws', release, 'host'],
    ['an address of another scheme', 'https://gw.example.com/ws', release, 'scheme'],
    ['not an address', 'gw.example.com/ws', release, 'unparsable'],
    ['the local server the page is served from, in clear', 'ws://127.0.0.1:4810/ws', localPage, true],
    ['another port of the local machine, in clear', 'ws://127.0.0.1:9999/ws', localPage, 'host'],
    ['the app shell\'s own https host named in clear', 'ws://localhost/ws', appShell, 'cleartext'],
  ])('%s', (_name, address, policy, expected) => {
    const check = checkGatewayAddress(address, policy);
    expect(check.ok ? true : check.refusal).toBe(expected);
  });

  it.each([
    ['', 'http://127.0.0.1:4810', ['127.0.0.1:4810']],
    [' wss://GW.example.com/ws , gw2.example.com ', 'https://app.example.com', ['gw.example.com', 'gw2.example.com']],
    [undefined, 'https://app.example.com', ['app.example.com']],
  ])('the setting %j on %s names %j', (setting, origin, hosts) => {
    expect(gatewayHosts(setting, origin)).toEqual(hosts);
  });
});
