// The pictures area: every picture a seed names, drawn on request from the emoji set (avatars of
// any user id, room covers, home banners, gift and item pictures, the older "static/pictures/"
// names), the hat peak pages' pictures, the seed's own hats, and the gift effects' SVGA movies.
// Registered after the media area, whose "/static/" prefix these longer prefixes go before.
import type { AreaApi } from '../server/area_routes';
import { registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import { giftEffectFile } from './gift_effects';
import { hatPeakPicture, ownHatPicture } from './hat_peak_pictures';
import { avatarOfPath, bannerSvg, giftFolderPicture, namedPicture, roomCoverSvg } from './seed_pictures';

export const PICTURE_PREFIXES = {
  avatar: '/static/avatar/',
  home: '/static/home/',
  gift: '/static/gift/',
  named: '/static/pictures/',
  giftEffect: '/static/gift_effect/',
  hatPeak: '/static/icon/activity/hat_peak/',
  hat: '/static/hat/',
} as const;

/** The home banners by id: title, two emoji and the gradient. */
export const HOME_BANNERS: ReadonlyArray<{ id: number; title: string; emoji: readonly [string, string]; colours: readonly [string, string] }> = [
  { id: 1, title: '新人福利', emoji: ['wrapped-gift', 'party-popper'], colours: ['#FF8DC7', '#FFB65D'] },
  { id: 2, title: '周末狂欢', emoji: ['microphone', 'musical-notes'], colours: ['#4CEDFF', '#6A8BFF'] },
];

const NOT_FOUND: LocalReply = { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };

function svg(body: string | undefined): LocalReply {
  return body === undefined ? NOT_FOUND : { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body };
}

function homePicture(rooms: ReadonlyMap<number, string>): RouteHandler {
  return (req: LocalRequest) => {
    const avatar = avatarOfPath(req.path);
    if (avatar) return svg(avatar);
    const cover = /^\/static\/home\/room_(\d{1,10})\.svg$/.exec(req.path);
    if (cover) {
      const rid = Number(cover[1]);
      return svg(roomCoverSvg(rid, rooms.get(rid) ?? 'hot'));
    }
    const banner = /^\/static\/home\/banner_(\d{1,3})\.svg$/.exec(req.path);
    const found = banner ? HOME_BANNERS.find((b) => b.id === Number(banner[1])) : undefined;
    return found ? svg(bannerSvg(found.title, found.emoji, found.colours)) : NOT_FOUND;
  };
}

function giftEffect(req: LocalRequest): LocalReply {
  const bytes = giftEffectFile(req.path);
  return bytes ? { headers: { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length), 'cache-control': 'max-age=3600' }, body: bytes } : NOT_FOUND;
}

/**
 * Registers the pictures. A cover shows its room's kind, as `categories` (room id to kind, from the
 * home's listing, handed in by the list of areas) says; rooms made later (not seeded) show a party.
 */
export function registerPictureRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes'>, api: AreaApi, categories: ReadonlyMap<number, string>): void {
  registerArea(server, api, 'pictures', {
    prefix: {
      [PICTURE_PREFIXES.avatar]: (req) => svg(avatarOfPath(req.path)),
      [PICTURE_PREFIXES.home]: homePicture(categories),
      [PICTURE_PREFIXES.gift]: (req) => svg(giftFolderPicture(req.path)),
      [PICTURE_PREFIXES.named]: (req) => svg(namedPicture(req.path)),
      [PICTURE_PREFIXES.giftEffect]: giftEffect,
      [PICTURE_PREFIXES.hatPeak]: (req) => svg(hatPeakPicture(req.path)),
      [PICTURE_PREFIXES.hat]: (req) => svg(ownHatPicture(req.path)),
    },
  });
}
