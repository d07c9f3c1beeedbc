/** An analytics event by the name that is sent; names are lower case with underscores. */
export class TrackEvent {
  constructor(readonly name: string) {}

  /** Analytics has started. */
  static readonly appStart = new TrackEvent('app_start');
  /** A user signed in. */
  static readonly login = new TrackEvent('login');
  /** A user signs out; recorded while the user id is still set. */
  static readonly logout = new TrackEvent('logout');
  /** A page route was pushed. */
  static readonly push = new TrackEvent('push');
  /** A route was popped and a page route is on top again. */
  static readonly pop = new TrackEvent('pop');
}
