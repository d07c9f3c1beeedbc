// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { WsScreenCmdCommonEffectDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { BroadcastStream } from '../../../../utils/broadcast_stream';
import { COMMON_EFFECT_QUEUE_MAX, CommonEffectQueue } from './common_effect_layer';

const effect = (effectUrl: string) => create(WsScreenCmdCommonEffectDownDataSchema, { effectUrl, volume: 600, imgList: ['a.png'], txtList: ['小明'] });

describe('common effects', () => {
  it('plays the room\'s effects one after another in arrival order, and skips one without a file', () => {
    const stream = new BroadcastStream<ReturnType<typeof effect>>();
    const q = new CommonEffectQueue();
    q.listen(stream);
    stream.add(effect('a.mp4'));
    // `add` returns on an empty address before queueing, so this one takes no sequence number and
    // `b.svga` directly follows `a.mp4`.
    stream.add(effect(''));
    stream.add(effect('b.svga'));
    expect(q.current?.data.effectUrl).toBe('a.mp4');
    // Kept past the end of this effect, since `finish` acts only on the number now in play and the
    // late report below needs the old one.
    const first = q.current!.seq;
    q.finish(first);
    expect(q.current?.data.effectUrl).toBe('b.svga');
    // A late end of the effect already over does not end the one now playing.
    q.finish(first);
    expect(q.current?.data.effectUrl).toBe('b.svga');
    q.finish(q.current!.seq);
    expect(q.current).toBeUndefined();
  });

  it('keeps a bounded wait list and stops listening when disposed', () => {
    const stream = new BroadcastStream<ReturnType<typeof effect>>();
    const q = new CommonEffectQueue();
    q.listen(stream);
    // 25 effects arrive: the first goes straight into play, the next 20 fill the wait list and the
    // last 4 are dropped.
    for (let i = 0; i < COMMON_EFFECT_QUEUE_MAX + 5; i++) stream.add(effect(`${i}.mp4`));
    expect(q.size).toBe(COMMON_EFFECT_QUEUE_MAX);
    // Disposing also empties the wait list, so its size has to be read before this.
    q.dispose();
    expect(stream.listenerCount).toBe(0);
  });
});
