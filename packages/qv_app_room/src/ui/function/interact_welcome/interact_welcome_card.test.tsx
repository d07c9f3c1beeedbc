// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InteractPlayPoolDataSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { downItem } from '../../../../testing/fake_transport';
import { WsHandler } from '../../../socket/ws_handler';
import { roomRegistry } from '../../room_parts/room_parts';
import { RoomRegistryContext } from '../../room_registry/room_registry_context';
import { MessageCard } from '../../base/room_message/room_message_list';
import { RoomScreenEnvContext } from '../../base/room_message/message_card/base_msg_card';
import type { RoomScreenActions } from '../../../room_env';

afterEach(() => {
  cleanup();
  // The throttle is imported module state that unmounting does not reset; without this, a tap in
  // one case could hold back the tap of the next.
  tapThrottle.cancelAll();
});

/**
 * Ids run from 31 to 38 while names count from 1, so an id cannot be mistaken for an index or a
 * position.
 */
const plays = Array.from({ length: 8 }, (_, i) => ({ id: 31 + i, name: `玩法${i + 1}`, icon: `static/plays/${i + 1}.png` }));
/**
 * Goes through the socket parser, so the card gets a message in the form the parser makes. It is
 * built once and shared by the cases.
 */
const message = WsHandler.parseMessageDownItem(
  downItem(WsMsgType.SCREEN_MESSAGE_INTERACT_PLAY_WELCOME_MESSAGE, InteractPlayPoolDataSchema, create(InteractPlayPoolDataSchema, { rid: 1001, playList: plays })),
)!;

/**
 * `env` is spread last, so a case adds or overrides actions on top of the two viewer defaults.
 */
function draw(env: Partial<RoomScreenActions>) {
  render(
    <RoomRegistryContext.Provider value={roomRegistry()}>
      <RoomScreenEnvContext.Provider value={{ selfUid: () => 1, labelViewer: () => ({ uid: 1, isMicor: false }), ...env }}>
        <MessageCard message={message} />
      </RoomScreenEnvContext.Provider>
    </RoomRegistryContext.Provider>,
  );
}

describe('the interactive plays card', () => {
  it('lists every play of the pool, and a tap on the third opens the interaction tab with it chosen', () => {
    const open = vi.fn();
    draw({ openInteractGifts: open });
    const tiles = screen.getAllByTestId('interact-play');
    expect(tiles.map((t) => t.textContent)).toEqual(plays.map((p) => p.name));
    fireEvent.click(tiles[2]!);
    // The third tile has index 2, hence id 31 + 2 = 33.
    expect(open).toHaveBeenCalledWith(33);
  });

  it.each([['interact-welcome-link'], ['interact-welcome-card']])('a tap on %s opens the interaction tab with nothing chosen', (testId) => {
    const open = vi.fn();
    draw({ openInteractGifts: open });
    fireEvent.click(screen.getByTestId(testId));
    expect(open).toHaveBeenCalledTimes(1);
    // An empty argument list is required: a handler passing its click event along would fail here.
    expect(open).toHaveBeenCalledWith();
  });

  it('draws the card, and does nothing on a tap, without the gift package', () => {
    // With no overrides, `openInteractGifts` is undefined, so drawing must not depend on it.
    draw({});
    expect(screen.getByText('查看玩法详情')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('interact-play')[0]!);
  });
});
