// Which pages are the app's own: only they may use the script bridge and get the user's token
// or camera and microphone. The check reads the origin the browser gives a message or a frame,
// never the address a page says it has.

export interface OwnH5Hosts {
  /** Hosts of the app's own web pages, lower case; a host without a port means the scheme's default port. */
  readonly hosts: readonly string[];
  /** A developer build also trusts plain http on those hosts: the local server serves its pages so. */
  readonly allowHttp: boolean;
}

/** Whether the origin (or any address on it) is one of the app's own H5 pages. */
export function isOwnH5Origin(origin: string, own: OwnH5Hosts): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && !(own.allowHttp && url.protocol === 'http:')) return false;
  // `host` leaves out the default port, so a host named without one matches only that port.
  const host = url.host.toLowerCase();
  return own.hosts.some((h) => h === host);
}
