/*
 * Runs addresses through the gateway check under several policies, and settings through the host
 * list builder. Each address case expects either true or the exact refusal, so an address refused
 * for the wrong reason fails too. The refusals have an order: parsing, then scheme, then host,
 * then cleartext. A foreign host in clear is therefore reported as "host".
 */
import { describe, expect, it } from 'vitest';
import { checkGatewayAddress, gatewayHosts, type GatewayPolicy } from './gateway_address';

/**
 * The host has no port, so it matches only the default port of the address's scheme: 8443 stays in
 * the parsed host and does not match.
 */
const release: GatewayPolicy = { hosts: ['gw.example.com'], pageOrigin: 'https://app.example.com', developerBuild: false };
/**
 * Differs from `release` in the build flag alone, which lifts the cleartext refusal but not the
 * host check.
 */
const developer: GatewayPolicy = { ...release, developerBuild: true };
/**
 * The page itself is reached over http on this host and port, which is what lets a `ws:` address
 * to the same pair through.
 */
const localPage: GatewayPolicy = { hosts: ['127.0.0.1:4810'], pageOrigin: 'http://127.0.0.1:4810', developerBuild: false };
/**
 * The page's origin is https, so it does not count as the local server. Its host is configured,
 * yet a clear address to it is refused as cleartext.
 */
const appShell: GatewayPolicy = { hosts: ['localhost'], pageOrigin: 'https://localhost', developerBuild: false };
/**
 * Page and API sit on two ports of one machine. The API's trailing slash does not matter, as only
 * the parsed host and port are compared.
 */
const devServer: GatewayPolicy = { hosts: ['127.0.0.1:5173', '127.0.0.1:4810'], pageOrigin: 'http://127.0.0.1:5173', apiOrigin: 'http://127.0.0.1:4810/', developerBuild: false };
/**
 * An API origin over https gives no leave for cleartext, even to the same host.
 */
const tlsApi: GatewayPolicy = { hosts: ['api.example.com'], pageOrigin: 'https://localhost', apiOrigin: 'https://api.example.com/', developerBuild: false };

describe('which gateway addresses get the credentials', () => {
  // The last column is the expected verdict. "gw.example.com/ws" has no scheme, so the URL parser
  // throws and the result is "unparsable"; the https address parses and names a configured host,
  // but stops at the scheme.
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
    ['another port of the machine the page is served from', 'ws://127.0.0.1:4811/ws', localPage, 'host'],
    ['the local machine named by a page served from elsewhere', 'ws://127.0.0.1:4810/ws', { ...localPage, hosts: [], pageOrigin: 'http://192.168.1.5:5173' }, 'host'],
    ['the app shell\'s own machine named in clear', 'ws://127.0.0.1:4810/ws', appShell, 'host'],
    ['the app shell\'s own https host named in clear', 'ws://localhost/ws', appShell, 'cleartext'],
    ['the local server the API is reached on, from a page of another port', 'ws://127.0.0.1:4810/ws', devServer, true],
    ['an API host reached over TLS named in clear', 'ws://api.example.com/ws', tlsApi, 'cleartext'],
  ])('%s', (_name, address, policy, expected) => {
    const check = checkGatewayAddress(address, policy);
    // Folds the verdict into one value: true, or the name of the refusal.
    expect(check.ok ? true : check.refusal).toBe(expected);
  });

  // A page served in clear from the local server on 127.0.0.1:4891: only that server gets the
  // token, whatever other loopback name, address or port the reply names.
  const servedLocally: GatewayPolicy = { hosts: gatewayHosts('', 'http://127.0.0.1:4891'), pageOrigin: 'http://127.0.0.1:4891', developerBuild: false };
  it.each([
    ['the server itself', 'ws://127.0.0.1:4891/ws', true],
    ['the server with its scheme in capitals', 'WS://127.0.0.1:4891/ws', true],
    ['another loopback address', 'ws://127.0.0.2:4892/ws', 'host'],
    ['another loopback address on the same port', 'ws://127.0.0.2:4891/ws', 'host'],
    ['localhost on another port', 'ws://localhost:4892/ws', 'host'],
    ['localhost on the same port (it may reach another listener)', 'ws://localhost:4891/ws', 'host'],
    ['a hexadecimal loopback address', 'ws://0x7f000001:4892/ws', 'host'],
    ['a numeric loopback address', 'ws://2130706434:4892/ws', 'host'],
    ['the IPv6 loopback', 'ws://[::1]:4891/ws', 'host'],
    ['an IPv4-mapped loopback', 'ws://[::ffff:127.0.0.1]:4892/ws', 'host'],
    ['the server as a user part before another port', 'ws://127.0.0.1:4891@127.0.0.1:4892/ws', 'host'],
    ['the server over TLS on another port', 'wss://127.0.0.1:4892/ws', 'host'],
  ])('served from the local server: %s', (_name, address, expected) => {
    const check = checkGatewayAddress(address, servedLocally);
    expect(check.ok ? true : check.refusal).toBe(expected);
  });

  it('a page of the dev server reaches the local server the API is on, and no other port', () => {
    const policy: GatewayPolicy = { hosts: gatewayHosts('', 'http://127.0.0.1:5173', 'http://127.0.0.1:4810/'), pageOrigin: 'http://127.0.0.1:5173', apiOrigin: 'http://127.0.0.1:4810/', developerBuild: false };
    // Port 5173 is the page's and 4810 the API's; 4811 belongs to neither, though the machine is
    // the same.
    const verdicts = ['ws://127.0.0.1:5173/ws', 'ws://127.0.0.1:4810/ws', 'ws://127.0.0.1:4811/ws'].map((a) => checkGatewayAddress(a, policy).ok);
    expect(verdicts).toEqual([true, true, false]);
  });

  // In the second row spaces, scheme, path and capitals are stripped, and the page's host is not
  // added because the setting names hosts. A missing setting falls back to the page's host.
  it.each([
    ['', 'http://127.0.0.1:4810', ['127.0.0.1:4810']],
    [' wss://GW.example.com/ws , gw2.example.com ', 'https://app.example.com', ['gw.example.com', 'gw2.example.com']],
    [undefined, 'https://app.example.com', ['app.example.com']],
  ])('the setting %j on %s names %j', (setting, origin, hosts) => {
    expect(gatewayHosts(setting, origin)).toEqual(hosts);
  });

  it('without a setting the API server counts as a gateway host too', () => {
    // The page's host comes first, then the API's; the comparison is strict about that order.
    expect(gatewayHosts('', 'http://127.0.0.1:5173', 'http://127.0.0.1:4810/')).toEqual(['127.0.0.1:5173', '127.0.0.1:4810']);
  });
});
