// Which room gateway addresses may receive the user's credentials. The address comes in the room
// configuration's reply, so it is outside input: the token goes only to a configured gateway
// host over TLS. Cleartext is for the local server (the page or the API is already reached in
// clear on that very host and port, so the token travels no wider) and for developer builds.
// Another loopback name, address or port is not the local server: any program on the device may
// listen there.

export interface GatewayPolicy {
  /** The configured gateway hosts, lower case, a port where it is not the scheme's default. */
  hosts: readonly string[];
  /** The page's own origin ("http://127.0.0.1:4810"). */
  pageOrigin: string;
  /** The API server's origin, which the local server shares with its gateway. */
  apiOrigin?: string;
  developerBuild: boolean;
}

/** Why an address was refused; this, never the address, is what the log carries. */
export type GatewayRefusal = 'unparsable' | 'scheme' | 'host' | 'cleartext';

export type GatewayCheck = { ok: true } | { ok: false; refusal: GatewayRefusal };

/** The hosts of the comma-separated setting; the page's own host and the API's when it names none. */
export function gatewayHosts(setting: string | undefined, pageOrigin: string, apiOrigin?: string): string[] {
  const hosts = (setting ?? '')
    .split(',')
    .map((h) =>
      h
        .trim()
        .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
        .replace(/\/.*$/, '')
        .toLowerCase(),
    )
    .filter((h) => h !== '');
  if (hosts.length > 0) return [...new Set(hosts)];
  const own = [pageOrigin, apiOrigin].map((o) => (o ? originOf(o)?.host.toLowerCase() : undefined)).filter((h): h is string => !!h);
  return [...new Set(own)];
}

function originOf(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export function checkGatewayAddress(address: string, policy: GatewayPolicy): GatewayCheck {
  const url = originOf(address);
  if (!url) return { ok: false, refusal: 'unparsable' };
  if (url.protocol !== 'wss:' && url.protocol !== 'ws:') return { ok: false, refusal: 'scheme' };
  // `host` leaves out the scheme's default port, so a configured host without a port matches
  // that port only.
  // The parser has already written numeric and hexadecimal hosts as dotted addresses and taken
  // any user part off, so what is compared is the host the socket would reach.
  const host = url.host.toLowerCase();
  const isLocalServer = [policy.pageOrigin, policy.apiOrigin].some((text) => {
    const origin = text ? originOf(text) : undefined;
    return origin !== undefined && origin.protocol === 'http:' && origin.host.toLowerCase() === host;
  });
  const configured = policy.hosts.includes(host);
  if (!configured && !isLocalServer) return { ok: false, refusal: 'host' };
  if (url.protocol === 'ws:' && !isLocalServer && !policy.developerBuild) return { ok: false, refusal: 'cleartext' };
  return { ok: true };
}

/** The refusal's error, handed to the room's failure callback so the room is left. */
export class GatewayAddressRefusedError extends Error {
  constructor(readonly refusal: GatewayRefusal) {
    super(`gateway address refused: ${refusal}`);
    this.name = 'GatewayAddressRefusedError';
  }
}
