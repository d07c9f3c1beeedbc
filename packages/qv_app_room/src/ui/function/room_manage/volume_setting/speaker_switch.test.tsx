// @vitest-environment happy-dom
import { IDBFactory } from 'fake-indexeddb';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { roomHarness } from '../../../../../testing/room_harness';
import { RoomRegistryContext } from '../../../room_registry/room_registry_context';
import { BottomBar } from '../../../base/room_component_mixin';
import { VolumeConfig } from './volume_config';
import { VolumeSettingController } from './volume_setting_controller';

// A new IDBFactory before init gives the boxes an empty database, so a speaker volume stored by
// one test cannot reach the next. The order matters: init has to open its boxes on the new
// factory.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  await StoreUtils.init();
});
// The bar is unmounted first, while the boxes it may read are still open.
afterEach(async () => {
  cleanup();
  await StoreUtils.close();
});

/** A room whose channel is joined, its bottom bar drawn, and the engine's playback volumes as sent. */
async function joinedRoom() {
  const h = roomHarness({ uid: 10001 });
  await h.runtime.session.initRoomController(1001);
  const room = h.runtime.session.roomController!;
  await h.runtime.rtc.initialize();
  expect(await h.runtime.rtc.joinChannel('1001', 'token', 10001)).toBe(true);
  render(
    <RoomRegistryContext.Provider value={h.runtime.registry}>
      <BottomBar controller={room} />
    </RoomRegistryContext.Provider>,
  );
  // Reads the first engine's call log afresh at each call, so a later playback() also holds what
  // taps and rejoins have sent since.
  const playback = () => h.engines[0]!.calls.filter((c) => c.startsWith('adjustPlaybackSignalVolume'));
  const tapSpeaker = async (on: boolean) => {
    // Each tap comes after the last one's tap window, as a user's taps on the switch do.
    tapThrottle.cancelAll();
    fireEvent.click(screen.getByTestId('speaker-button'));
    // Waiting for data-on to follow the tap keeps the next step from running against the old
    // switch state.
    await waitFor(() => expect(screen.getByTestId('speaker-button').getAttribute('data-on')).toBe(String(on)));
  };
  return { h, room, playback, tapSpeaker };
}

describe('the bottom bar’s speaker switch', () => {
  it('silences the room and brings it back at the stored speaker volume, not at full volume', async () => {
    // Stored before the join, because the join is what reads it: 40 is sent on joining, 0 on
    // switching off, and 40 again on switching on.
    new VolumeConfig().playbackSignalVolume = 40;
    const { playback, tapSpeaker } = await joinedRoom();
    expect(playback()).toEqual(['adjustPlaybackSignalVolume(40)']);
    await tapSpeaker(false);
    await tapSpeaker(true);
    expect(playback()).toEqual(['adjustPlaybackSignalVolume(40)', 'adjustPlaybackSignalVolume(0)', 'adjustPlaybackSignalVolume(40)']);
  });

  it('a speaker volume set in the panel while the switch is off waits for the switch, which brings it', async () => {
    const { h, room, playback, tapSpeaker } = await joinedRoom();
    await tapSpeaker(false);
    // The panel asks the room's own switch through the last argument; left out, it would count as
    // on and 65 would be sent at once.
    const panel = new VolumeSettingController(h.runtime.rtc, new VolumeConfig(), () => undefined, () => room.voice.speakerOn);
    // 65 is stored but held back, so the last volume sent is still the 0 of the tap; switching on
    // then reads 65 from the store.
    await panel.endPlaybackVolume(65);
    expect(playback().at(-1)).toBe('adjustPlaybackSignalVolume(0)');
    await tapSpeaker(true);
    expect(playback().at(-1)).toBe('adjustPlaybackSignalVolume(65)');
  });

  it('a fresh join while the switch is off keeps the room silent', async () => {
    new VolumeConfig().playbackSignalVolume = 70;
    const { h, playback, tapSpeaker } = await joinedRoom();
    await tapSpeaker(false);
    // Leaving and joining again sends the volumes anew, and the last one has to be 0 although 70
    // is stored.
    await h.runtime.rtc.leaveChannel();
    expect(await h.runtime.rtc.joinChannel('1001', 'token', 10001)).toBe(true);
    expect(playback().at(-1)).toBe('adjustPlaybackSignalVolume(0)');
  });
});
