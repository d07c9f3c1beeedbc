// Pure rules of the chat package that no single page owns. A tap on an IM push follows the "url"
// of its `ext` through the app's deep links, only when the push names the signed-in user. The
// push component is the Android host's; a page receives no pushes, but the routing is the same
// wherever the tap comes from.

export interface PushTap {
  /** The push's payload, a JSON object text. */
  ext: string;
  groupID?: string;
  /** The account the push was sent to. */
  userID?: string;
}

/** The link a tapped push opens, or nothing. */
export function pushTapLink(tap: PushTap, signedInUid: number): string | undefined {
  // Only a push that names the account signed in on this device is followed: one for another
  // account, or one that names none (it cannot be told apart from a forged one), opens nothing.
  if (tap.userID === undefined || !/^\d{1,12}$/.test(tap.userID) || Number(tap.userID) !== signedInUid || signedInUid <= 0) return undefined;
  if (!tap.ext) return undefined;
  try {
    const value: unknown = JSON.parse(tap.ext);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const url = (value as Record<string, unknown>).url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}
