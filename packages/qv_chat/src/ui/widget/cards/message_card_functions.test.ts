/*
 * Checks how a subtitle template becomes coloured spans and which kind of card a message may show.
 * The first table feeds templates with {{name}} markers and a JSON string of values to
 * subTitleSpans and compares text and colour in order. The second varies the sender, the direction
 * and the stored-card flag around two prepared extras, so the kind is seen to depend on where a
 * message comes from and not on its extra alone.
 */
import { create, toJsonString } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  ImMultiTextCardDataSchema,
  ImPrivateMessageExtraSchema,
  ImPrivateMessageExtraSystemSchema,
  PrivateMessageType,
} from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { textMessage } from '../../../../testing/fake_im_client';
import { IMMessageDirection } from '../../../im/model/im_message';
import { SUBTITLE_GREY, TRANSPARENT, messageCard, subTitleSpans } from './message_card_functions';

/**
 * Colours are numbers with the alpha byte first: #F53F3F becomes ff for opaque, followed by
 * f53f3f.
 */
const RED = 0xfff53f3f;
/**
 * One set covers three cases: a has a value and a colour, b has an empty value, and c has a value
 * but no colour.
 */
const params = JSON.stringify({ a: { value: 'A', color: '#F53F3F' }, b: { value: '' }, c: { value: 'C' } });

describe('subTitleSpans', () => {
  it.each([
    ['fills a value in its colour and drops an empty one', 'x{{a}}y{{b}}z', params, [['x', SUBTITLE_GREY], ['A', RED], ['y', SUBTITLE_GREY], ['z', SUBTITLE_GREY]]],
    ['shows the text unchanged without params', 'x{{a}}y', '', [['x{{a}}y', SUBTITLE_GREY]]],
    ['shows the text unchanged when params is no JSON', 'x{{a}}y', '{"a":', [['x{{a}}y', SUBTITLE_GREY]]],
    ['draws a value without a colour transparent', '{{c}}!', params, [['C', TRANSPARENT], ['!', SUBTITLE_GREY]]],
    ['drops a name that params does not know', 'x{{zz}}y', params, [['x', SUBTITLE_GREY], ['y', SUBTITLE_GREY]]],
    ['stops at a missing closing marker', 'x{{a}}y{{b', params, [['x', SUBTITLE_GREY], ['A', RED], ['y{{b', SUBTITLE_GREY]]],
    ['stops at a missing opening marker', 'x}}y', params, [['x}}y', SUBTITLE_GREY]]],
    ['stops when the closing marker comes first', 'x}}y{{a', params, [['x}}y{{a', SUBTITLE_GREY]]],
    ['reads an empty text as nothing', '', params, []],
  ])('%s', (_name, subTitle, p, expected) => {
    // Spans are reduced to text and colour pairs and compared as a whole list, so a leftover empty
    // span for a dropped value would fail.
    expect(subTitleSpans(subTitle, p).map((s) => [s.text, s.color])).toEqual(expected);
  });
});

describe('messageCard', () => {
  const system = toJsonString(
    ImPrivateMessageExtraSchema,
    create(ImPrivateMessageExtraSchema, {
      type: PrivateMessageType.MessageSystem,
      content: toJsonString(ImPrivateMessageExtraSystemSchema, create(ImPrivateMessageExtraSystemSchema, { title: 't', jumpUrl: 'qvapp://x/y' })),
    }),
  );
  // The payload is an empty card, so the multiText result rests on the envelope's type and the
  // message's origin, not on what the card holds.
  const multi = toJsonString(
    ImPrivateMessageExtraSchema,
    create(ImPrivateMessageExtraSchema, { type: PrivateMessageType.MessageMultiText, content: toJsonString(ImMultiTextCardDataSchema, create(ImMultiTextCardDataSchema, {})) }),
  );
  // Only the system's own senders (and this client's own stored cards) show official cards and their links.
  it.each([
    ['a system notice from a system account', { senderId: '100000002', extra: system }, 'system'],
    ['a system notice forged by a peer', { senderId: '10002', extra: system }, 'plain'],
    ['a multi-part notice forged by a peer', { senderId: '10002', extra: multi }, 'plain'],
    ['a card this client stored', { senderId: '1', direction: IMMessageDirection.send, localCard: true, extra: multi }, 'multiText'],
    ['a sent message that carries a card extra', { senderId: '1', direction: IMMessageDirection.send, extra: system }, 'plain'],
    ['a system message without an extra', { senderId: '100000002' }, 'plain'],
  ])('%s shows %s', (_name, init, kind) => {
    // The rows for a peer reuse the very extras that are accepted elsewhere in the table, so their
    // plain result can only come from the sender.
    expect(messageCard(textMessage(init)).kind).toBe(kind);
  });
});
