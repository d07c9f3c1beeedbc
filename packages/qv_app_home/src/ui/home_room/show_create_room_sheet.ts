// Opens the create-room sheet; its code loads with the first opening.
import { createElement } from 'react';
import type { HomeEnv } from '../../home_env';
import { homeTexts } from '../../texts/home_texts';
import type { CreateRoomResult } from '../android/home_android_controller';

export const CREATE_ROOM_BARRIER = 'rgba(0, 0, 0, 0.7)';

/**
 * Returning the handle's promise makes the caller wait for the sheet's outcome, not just for its
 * opening. Callers must accept undefined as well as a result.
 */
export async function showCreateRoomSheet(env: HomeEnv): Promise<CreateRoomResult | undefined> {
  // This has to finish before the sheet is opened, because the builder below needs the component
  // at once. A failed load rejects here, with no sheet on screen.
  const { CreateRoomSheet } = await import('./create_room_sheet');
  const texts = homeTexts();
  const handle = env.modals.sheet<CreateRoomResult>(
    (h) =>
      createElement(CreateRoomSheet, {
        handle: h,
        isGuildMember: env.user.isGuildMember,
        deps: {
          rooms: env.rooms,
          toast: (text) => env.toast(text),
          showLoading: () => env.modals.showLoading(),
          texts,
        },
      }),
    CREATE_ROOM_BARRIER,
  );
  return handle.result;
}
