// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { UserLabelCategory, UserLabelShowType, UserLabelType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomUserProfileController, type RoomUserProfileDeps } from './room_user_profile_controller';
import { RoomUserProfileView } from './room_user_profile';

// Both cases render into the same document, so the first card has to go before getByTestId looks
// for the second; two matches would make it throw.
afterEach(cleanup);

const CARD_UID = 10002;

/**
 * The reply is loaded before the render, so the view's first drawing already has the profile and
 * the test need not wait for it.
 */
async function card(viewerUid: number) {
  const reply = create(RspApiProfileSchema, {
    success: true,
    data: {
      userProfile: {
        uid: CARD_UID,
        name: '小红',
        labels: [{ labelCategory: UserLabelCategory.LABEL_CATEGORY_Title, labelType: UserLabelType.LABEL_TYPE_IMG, imgUrl: 'https://img.test/self.png', showType: UserLabelShowType.SHOW_TYPE_SELF }],
      },
    },
  });
  // The cast lets the fake carry just these four members; a card that calls another dependency
  // would fail here until it is added.
  const deps = { loadProfile: vi.fn(async () => reply), selfUid: () => viewerUid, accountType: () => 0, hasRoute: () => false } as unknown as RoomUserProfileDeps;
  const controller = new RoomUserProfileController(CARD_UID, 1003, deps);
  await controller.loadData();
  render(<RoomUserProfileView controller={controller} slots={{ viewer: { uid: viewerUid, isMicor: false } }} />);
}

describe('the room user card', () => {
  it.each([
    ['the user’s own card', CARD_UID, 1],
    ['another user’s card', 10001, 0],
  ])('labels meant for their owner show on %s only', async (_name, viewerUid, shown) => {
    await card(viewerUid);
    // querySelectorAll gives an empty list for the other viewer, where a getAllBy query would
    // throw instead of counting 0.
    expect(screen.getByTestId('room-user-profile').querySelectorAll('[data-testid="user-label"]')).toHaveLength(shown);
  });
});
