// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WsBroadcastDownMsgSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { createLogger } from 'qv_app_core/utils/log';
import { RoomBroadcastQueue } from './broadcast_queue';
import { RoomBroadcastWidget } from './room_broadcast_widget';
import placeholderPicture from '../../../../../assets/images/gift/gift_placeholder.svg';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the broadcast banner', () => {
  it('lays its placeholder picture under the banner picture while that loads', () => {
    // The queue starts its tick interval when it is built, so the fake clock has to be in place
    // first.
    vi.useFakeTimers();
    const queue = new RoomBroadcastQueue(createLogger('test'));
    render(<RoomBroadcastWidget queue={queue} top={0} />);
    // `act` flushes the observer's new render, so the banner is in the tree when the next line
    // looks for it.
    void act(() => queue.receive(create(WsBroadcastDownMsgSchema, { data: [{ sourceUrl: 'https://cdn.example/b.png' }] })));
    const banner = screen.getByTestId('broadcast-banner');
    const pictures = [...banner.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // The item is no user broadcast, so no avatar adds a picture; document order gives the
    // placeholder first, then the banner picture.
    expect(pictures).toHaveLength(2);
    expect(pictures[0]).toBe(placeholderPicture);
    expect(pictures[1]).toMatch(/b\.png/);
    queue.dispose();
  });
});
