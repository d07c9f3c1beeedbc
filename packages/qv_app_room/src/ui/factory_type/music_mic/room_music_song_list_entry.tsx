// Opens the song list sheet over the room; the sheet's code loads at its first opening, so the
// room's bundle carries none of it. Each opening starts with fresh lists. Without a modal host
// nothing opens.
import { lazy, Suspense } from 'react';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { RoomMusicSongListController } from './room_music_song_list_controller';

const SongListSheet = lazy(() => import('./room_music_song_list_sheet').then((m) => ({ default: m.RoomMusicSongListSheet })));

export async function openRoomMusicSongListSheet(context: Pick<RoomModeContext, 'env' | 'rid'>): Promise<void> {
  const host = context.env.modalHost();
  if (!host) return;
  const controller = new RoomMusicSongListController(context);
  await host.open<void>(
    (handle) => (
      <Suspense fallback={null}>
        <SongListSheet controller={controller} handle={handle} />
      </Suspense>
    ),
    { position: 'bottom', barrierColor: 'transparent' },
  ).result;
}
