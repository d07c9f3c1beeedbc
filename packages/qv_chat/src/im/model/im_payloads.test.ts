/*
 * Exercises the payload readers on cloud custom data, which nests JSON text inside JSON text: the
 * outer extra holds a type and a content string, and the content holds the card's own record. The
 * cases follow that path from the outer read through the choice of card to its texts, links and
 * colours, then turn to banners, folders, tones and locally built tips. Hooks collect the debug
 * lines afresh for each test, because a failed read throws nothing and the log is where its reason
 * appears. The locale is shared state too, and the block that changes it sets it back.
 */
import { create, equals, toJsonString } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IMSystemMultiType,
  ImMultiTextCardDataItemSchema,
  ImMultiTextCardDataSchema,
  ImOnlinePushDispatchOrderDataSchema,
  ImOnlinePushUserDataSchema,
  ImPrivateMessageExtraSystemSchema,
  PrivateMessageType,
} from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { Log } from 'qv_app_core/utils/log';
import {
  buildLocalNotice,
  buildSafetyTip,
  conversationFolderId,
  hasTimeHeader,
  jumpRow,
  multiTextSegments,
  onlinePushActivityLine,
  onlinePushBannerKind,
  privateMessageCard,
  readOnlinePushRecord,
  readPrivateMessageCard,
  readPrivateMessageExtra,
  relationCaption,
  showsInAppBanner,
  skillOrderTone,
  streamerCenterRefresh,
  systemSubTitleRuns,
  type PrivateMessageCard,
} from './im_payloads';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { messageCardTextsHans } from '../../texts/hans';
import { messageCardTextsHant } from '../../texts/hant';
import { messageCardTexts } from '../../texts/message_card_texts';

// Debug lines of the payload readers, collected per test: theirs, and the core's JSON reader's
// beneath them. Each line is the text after the "[tag] " head.
const LOG_LINE = /\[(?:qv_chat|qv_app_core)\] (.*)$/s;
let debugLines: string[] = [];
let wasEnabled = false;
beforeEach(() => {
  wasEnabled = Log.enabled;
  Log.enabled = true;
  // The mock closes over this array and debugLines names the same one, so a test's assertions see
  // only the lines of that test.
  const lines: string[] = [];
  debugLines = lines;
  // Replacing console.log also keeps these lines out of the test output. A line without one of the
  // two tags is dropped, so unrelated logging cannot upset the counts.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    const match = LOG_LINE.exec(String(line));
    if (match) lines.push(match[1]!);
  });
});
// The flag lives on the shared Log object, so it goes back to the value read before the test
// turned it on.
afterEach(() => {
  vi.restoreAllMocks();
  Log.enabled = wasEnabled;
});

/**
 * The record is stringified once for content and again within the outer object. Keys in more are
 * spread at the outer level, which is how a case adds a field the outer message lacks.
 */
const extra = (type: string | number, record: object, more: object = {}) =>
  JSON.stringify({ type, content: JSON.stringify(record), ...more });

const reviewRecord = { title: '资料审核', subTitle: '你的头像未通过审核', jumpUrl: 'quvella://app/edit_profile' };
/**
 * params is JSON text within the record, so extra() leaves it encoded three times. The price is a
 * number without a colour, to check that 10 becomes the text "10" with no colour of its own.
 */
const systemRecord = {
  title: '系统通知',
  subTitle: '你获得了{{gift}}，价值{{price}}',
  params: JSON.stringify({ gift: { value: '玫瑰', color: '#FFF53F3F' }, price: { value: 10 } }),
};
/**
 * Mixes the accepted spellings: enum by name and by number, contentSize beside content_size, and a
 * size as decimal text. The middle segment has the none kind and must vanish from the layout.
 */
const multiTextRecord = {
  items: [
    { type: 'IM_Multi_Text', content: '恭喜', contentSize: 12, contentColor: '0xFF4E5969' },
    { type: 'IM_Multi_None', content: 'skipped' },
    { type: 2, content: 'https://media.example/badge.png', content_size: '16', circle: true, schemeUrl: 'quvella://app/badge' },
  ],
};
const onlineRecord = {
  cardPushType: 'OnlinePushCardUserTypeOldUser',
  titleInfo: { titleIcon: 'https://media.example/t.png', titleType: 1, titleName: '好友上线' },
  cardInfo: { cardType: 'PushCardTypeUser', cardInfoJson: '{"content":{"uid":7,"name":"小七"}}' },
  bgColors: ['#FF112233'],
};

describe('reading the cloud custom data', () => {
  // The rows fail at different stages: not JSON, JSON of the wrong shape, an unknown field, and an
  // enum value outside the schema by name and by number. An unknown field sinks the whole message
  // instead of being skipped.
  it.each([
    ['empty text', ''],
    ['text that is not JSON', 'channel=web'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
    ['a field this client does not know', extra('MessageSystem', systemRecord, { replyMarkup: 'x' })],
    ['a type name the enum lacks', extra('MessageGame', {})],
    ['a type number the enum lacks', extra(42, {})],
  ])('gives no message and logs for %s', (_label, text) => {
    expect(readPrivateMessageExtra(text)).toBeUndefined();
    // Counted before the card read at the end, which gets the same text and may log again.
    expect(debugLines).toHaveLength(1);
    // The length guard on the next check exempts the empty row: every string contains the empty
    // string, so the assertion would fail there.
    expect(debugLines[0]).toMatch(/^convert error!!! => pbapi\.ImPrivateMessageExtra from \d+ characters: /);
    // The payload is outside input: its text never reaches the log.
    if (text.length > 2) expect(debugLines[0]).not.toContain(text);
    expect(readPrivateMessageCard(text)).toEqual({ kind: 'plain' });
  });

  it('accepts snake-case names, enum numbers and integers as decimal texts', () => {
    // Type 9 is MessageSkillOrder, and the folder text "12" must come out as the number 12.
    const got = readPrivateMessageExtra('{"type":9,"need_warn":true,"system_folder_id":"12","notificationTone":"order.mp3"}');
    expect(got).toMatchObject({ type: PrivateMessageType.MessageSkillOrder, needWarn: true, systemFolderId: 12, notificationTone: 'order.mp3' });
  });

  it('reads the channel object of our own sent copy as no message', () => {
    // channel and version are not fields of the extra, so the object counts as unreadable and does
    // not become a message full of defaults.
    expect(readPrivateMessageExtra('{"channel":"web","version":"1.0.0"}')).toBeUndefined();
    expect(debugLines).toHaveLength(1);
  });
});

describe('choosing the card of a message', () => {
  // Types come partly as names and partly as numbers, such as 2 for system and 100 for online
  // push, since both forms must lead to a card.
  it.each<[string, string | number, object, PrivateMessageCard['kind']]>([
    ['review', 'MessageReview', reviewRecord, 'review'],
    ['system', 2, systemRecord, 'system'],
    ['activity', 'MessageActivity', { title: '周年庆', image: 'https://media.example/a.png' }, 'activity'],
    ['relation', 'MessageRelation', { relationName: '知己', giftId: 3, giftPrice: 520 }, 'relation'],
    ['rich text', 'MessageMultiText', multiTextRecord, 'multiText'],
    ['customer service', 'MessageCustomerServiceMsg', { title: '客服', subTitle: '  已为你处理  ' }, 'customerService'],
    ['online push', 100, onlineRecord, 'onlinePush'],
  ])('reads a %s card with its record', (_label, type, record, kind) => {
    const card = readPrivateMessageCard(extra(type, record));
    expect(card.kind).toBe(kind);
    // The kind test narrows the union, as a plain card has no record; for a plain card the
    // expression is false and the check fails.
    expect(card.kind !== 'plain' && card.record).toBeTruthy();
    expect(debugLines).toEqual([]);
  });

  // Each pair gives one enum value by name and by number. These types are known but have no card
  // of their own.
  it.each([
    ['MessageNone', 0],
    ['MessagePointChange', 5],
    ['MessageInteractPlay', 6],
    ['MessageOnlineOrderDispatch', 101],
  ])('shows %s as the plain message', (name, number) => {
    expect(readPrivateMessageCard(extra(name, {}))).toEqual({ kind: 'plain' });
    expect(readPrivateMessageCard(extra(number, {}))).toEqual({ kind: 'plain' });
  });

  it('leaves a card empty when its record names an unknown field, and logs the type, not the text', () => {
    const record = { ...reviewRecord, badge: 'new' };
    const card = readPrivateMessageCard(extra('MessageReview', record));
    // The outer extra is readable, so the kind survives and only the record is lost. toEqual
    // treats an undefined record and an absent one alike.
    expect(card).toEqual({ kind: 'review', record: undefined });
    // The pattern is anchored at both ends, so payload text after the reason would fail the match.
    expect(debugLines).toEqual([expect.stringMatching(/^convert error!!! => pbapi\.\w+ from \d+ characters: not this message$/)]);
  });

  it('makes a whole rich text unreadable when one segment has a kind the enum lacks', () => {
    // Type 1 is readable and type 7 is not, yet the good segment is not kept: a rich text is read
    // whole or not at all.
    const record = { items: [{ type: 1, content: 'ok' }, { type: 7, content: 'future kind' }] };
    expect(readPrivateMessageCard(extra('MessageMultiText', record))).toEqual({ kind: 'multiText', record: undefined });
    expect(debugLines).toEqual([expect.stringContaining('undeclared enum value type=7')]);
  });

  // Unlike a review card, an unreadable customer-service record is replaced by a default title and
  // subtitle, not left undefined.
  it.each([
    ['unreadable', 'not json', { title: '客服小助手', subTitle: '您好，我是客服小助手～' }],
    ['readable', JSON.stringify({ title: '客服', subTitle: '  已为你处理 \n', jumpUrl: 'quvella://app/kefu' }), { title: '客服', subTitle: '已为你处理', jumpUrl: 'quvella://app/kefu' }],
  ])('gives the customer-service card its defaults or trimmed text (%s record)', (_label, content, want) => {
    const card = privateMessageCard(readPrivateMessageExtra(JSON.stringify({ type: 'MessageCustomerServiceMsg', content })));
    expect(card.kind === 'customerService' && card.record).toMatchObject(want);
  });

  it.each([
    [PrivateMessageType.MessageMultiText, false],
    [PrivateMessageType.MessageCustomerServiceMsg, false],
    [PrivateMessageType.MessageOnlinePushCommon, false],
    [PrivateMessageType.MessageNone, true],
    [PrivateMessageType.MessageReview, true],
    [PrivateMessageType.MessageSkillOrder, true],
  ])('time header before type %i: %s', (type, want) => {
    expect(hasTimeHeader(type)).toBe(want);
  });
});

describe('card texts', () => {
  const system = (subTitle: string, params: string) => create(ImPrivateMessageExtraSystemSchema, { subTitle, params });

  // Params decide how braces are read: a key missing from readable params is dropped, while empty
  // params leave the text as written. {{a} lacks its second closing brace, so it is no placeholder
  // although params has an a. Colours put alpha first: #FFF53F3F becomes 0xfff53f3f.
  it.each([
    ['fills placeholders with their values and colours', '你获得了{{gift}}，价值{{price}}', systemRecord.params,
      [{ text: '你获得了', color: undefined }, { text: '玫瑰', color: 0xfff53f3f }, { text: '，价值', color: undefined }, { text: '10', color: undefined }]],
    ['drops a placeholder missing from params', '送你{{gift}}！', '{"other":{"value":"x"}}',
      [{ text: '送你', color: undefined }, { text: '！', color: undefined }]],
    ['shows the text unchanged, braces included, without params', '送你{{gift}}！', '',
      [{ text: '送你{{gift}}！', color: undefined }]],
    ['keeps unpaired braces as text', '价}}值{{a}尾{{', '{"a":{"value":"x"}}',
      [{ text: '价}}值{{a}尾{{', color: undefined }]],
    ['reads an unreadable colour as the card colour', '{{a}}', '{"a":{"value":"x","color":"red"}}',
      [{ text: 'x', color: undefined }]],
  ])('%s', (_label, subTitle, params, want) => {
    expect(systemSubTitleRuns(system(subTitle, params))).toEqual(want);
  });

  it('drops every placeholder of unreadable params and logs them', () => {
    // Unreadable params are not treated like empty ones: {{x}} disappears instead of being shown,
    // leaving the runs a and b.
    expect(systemSubTitleRuns(system('a{{x}}b', '{broken'))).toEqual([
      { text: 'a', color: undefined },
      { text: 'b', color: undefined },
    ]);
    expect(debugLines).toEqual(['parseMap error: not JSON (7 characters)']);
  });

  // The url alone decides whether there is a row; label and colour fall back separately. Six
  // digits get full alpha, so #123456 gives 0xff123456, while #FFF counts as unreadable and takes
  // the default.
  it.each([
    ['no link', { jumpUrl: '', jumpText: '看看', jumpTextColor: '#FF000000' }, undefined],
    ['defaults', { jumpUrl: 'u', jumpText: '', jumpTextColor: '' }, { url: 'u', text: '前往查看', color: 0xff4e5969 }],
    ['unreadable colour', { jumpUrl: 'u', jumpText: '去看看', jumpTextColor: '#FFF' }, { url: 'u', text: '去看看', color: 0xff4e5969 }],
    ['own label and colour', { jumpUrl: 'u', jumpText: '去看看', jumpTextColor: '#123456' }, { url: 'u', text: '去看看', color: 0xff123456 }],
  ])('jump row: %s', (_label, record, want) => {
    expect(jumpRow(record)).toEqual(want);
  });

  // The sent flag picks the side the caption speaks from, and as const keeps hans and hant as
  // literal types for the script argument.
  it.each([
    ['知己', true, 'hans', '对Ta绑定知己关系'],
    ['知己', false, 'hans', '与你绑定知己关系'],
    ['知己', true, 'hant', '對Ta綁定知己關係'],
    ['知己', false, 'hant', '與你綁定知己關係'],
  ] as const)('relation caption of %s (sent %s, %s)', (name, sent, script, want) => {
    expect(relationCaption(name, sent, script)).toBe(want);
  });

  it('lays out a rich text line, leaving out segments of no kind', () => {
    const card = readPrivateMessageCard(extra('MessageMultiText', multiTextRecord));
    expect(card.kind).toBe('multiText');
    const record = card.kind === 'multiText' ? card.record : undefined;
    // Three items give two segments. The size text "16" becomes a number, a missing image colour
    // becomes opaque white, and an empty link becomes undefined.
    expect(multiTextSegments(record!)).toEqual([
      { kind: 'text', content: '恭喜', size: 12, color: 0xff4e5969, circle: false, schemeUrl: undefined },
      { kind: 'image', content: 'https://media.example/badge.png', size: 16, color: 0xffffffff, circle: true, schemeUrl: 'quvella://app/badge' },
    ]);
  });

  it('shows the logged-in and interacted times of a user-online card', () => {
    expect(onlinePushActivityLine('刚刚', '3天前')).toBe('刚刚登录 | 3天前互动过');
    expect(onlinePushActivityLine('剛剛', '3天前', 'hant')).toBe('剛剛登入 | 3天前互動過');
  });
});

describe('online cards', () => {
  it.each([
    ['user data', ImOnlinePushUserDataSchema, { uid: 7, name: '小七', btnInfo: { text: '去看看', jumpUrl: 'quvella://app/room' } }],
    ['dispatch order', ImOnlinePushDispatchOrderDataSchema, { name: '陪玩单', dispatchNote: '今晚八点', btnInfo: { text: '抢单' } }],
  ])('reads the same %s under "content" and as the whole object', (_label, schema, record) => {
    const wrapped = readOnlinePushRecord(schema, JSON.stringify({ content: record }));
    const bare = readOnlinePushRecord(schema, JSON.stringify(record));
    // The non-null assertions below vanish at run time, so this check reports an unreadable record
    // clearly before equals compares the two by schema.
    expect(wrapped).toBeDefined();
    expect(equals(schema, wrapped!, bare!)).toBe(true);
  });

  it('gives no record for card info naming an unknown field', () => {
    expect(readOnlinePushRecord(ImOnlinePushUserDataSchema, '{"content":{"uid":7,"vip":true}}')).toBeUndefined();
    // The record may sit under content or be the whole object, yet a failed read logs once, not
    // once for each form.
    expect(debugLines).toHaveLength(1);
  });

  // 100000007 lies between the two accepted ids and gets no banner, so the ids do not work as a
  // range. The sender may be text or a number.
  it.each([
    ['100000006', 'userOnline'],
    [100000008, 'dispatchOrder'],
    ['100000007', undefined],
  ])('sender %s shows banner %s', (sender, want) => {
    expect(onlinePushBannerKind(sender)).toBe(want);
  });
});

describe('message status readings', () => {
  const read = (json: object) => readPrivateMessageExtra(JSON.stringify(json));

  // Type 5 is MessagePointChange. A missing id becomes an empty string and the refresh is still
  // returned, while another kind gives none.
  it.each([
    ['a points change with an id', { type: 'MessagePointChange' }, 'u-1', { messageUId: 'u-1', type: 5 }],
    ['a points change without an id', { type: 5 }, undefined, { messageUId: '', type: 5 }],
    ['another kind', { type: 'MessageSystem' }, 'u-1', undefined],
  ])('streamer-centre refresh for %s', (_label, json, uid, want) => {
    expect(streamerCenterRefresh(read(json), uid)).toEqual(want);
  });

  // Folder 3 comes back as the text "3", unlike folderIdOf, which returns a number. Folder 0 and a
  // sent message both give undefined.
  it.each([
    [{ systemFolderId: 3 }, false, '3'],
    [{ systemFolderId: 3 }, true, undefined],
    [{ systemFolderId: 0 }, false, undefined],
  ])('folder of %j (sent by me %s) is %s', (json, sent, want) => {
    expect(conversationFolderId(read(json), sent)).toBe(want);
  });

  // An empty object is a readable extra with default values, so a received one shows the banner;
  // being sent is enough to suppress it.
  it.each([
    [{ hideSiteNotify: true }, false, false],
    [{}, false, true],
    [{}, true, false],
  ])('in-app banner for %j (sent by me %s): %s', (json, sent, want) => {
    expect(showsInAppBanner(read(json), sent)).toBe(want);
  });

  // A tone needs the order type, a file name and the switch together, and each later row takes one
  // away. An unset tone is an empty string in proto3 and must come out as undefined.
  it.each([
    [{ type: 'MessageSkillOrder', notificationTone: 'a.mp3' }, true, 'a.mp3'],
    [{ type: 'MessageSkillOrder', notificationTone: 'a.mp3' }, false, undefined],
    [{ type: 'MessageSkillOrder' }, true, undefined],
    [{ type: 'MessageSystem', notificationTone: 'a.mp3' }, true, undefined],
  ])('order tone of %j (switch %s): %s', (json, on, want) => {
    expect(skillOrderTone(read(json), on)).toBe(want);
  });
});

describe('local tips', () => {
  // The name holds &, #, ?, =, spaces and %, characters that have a meaning in a link and must be
  // escaped there.
  const target = { partnerId: 10086, partnerName: '小A&B #1?scene=9 100%', deepLinkHost: 'app.example' };

  // Reads a built tip back through the card reader, so each caller also checks that the builder's
  // output is accepted by it.
  function segmentsOf(cloudCustomData: string) {
    const card = readPrivateMessageCard(cloudCustomData);
    expect(card.kind).toBe('multiText');
    return card.kind === 'multiText' ? card.record!.items : [];
  }

  it('builds the safety tip as a rich text line of five size-12 segments', () => {
    const tip = buildSafetyTip(target);
    expect(tip.text).toBe('温馨提示');
    const items = segmentsOf(tip.cloudCustomData);
    expect(items.map((i) => [i.type, i.contentSize, i.contentColor])).toEqual([
      [IMSystemMultiType.IM_Multi_Text, 12, '0xFF4E5969'],
      [IMSystemMultiType.IM_Multi_Text, 12, '0xFFF53F3F'],
      [IMSystemMultiType.IM_Multi_Text, 12, '0xFF4E5969'],
      [IMSystemMultiType.IM_Multi_Text, 12, '0xFFF53F3F'],
      [IMSystemMultiType.IM_Multi_Text, 12, '0xFF4E5969'],
    ]);
    expect(items.map((i) => i.content).slice(1)).toEqual(['举报', '或', '联系客服', '处理']);
    expect(items[3]!.schemeUrl).toBe('quvella://app.example/kefu?');
    // An unset link is an empty string, so this shows that only two of the five segments can be
    // tapped: the report and customer-service ones.
    expect(items.filter((i) => i.schemeUrl !== '')).toHaveLength(2);
  });

  it('keeps a partner name with link characters inside the report link', () => {
    // Unescaped, & would end the name at 小A and # would start the fragment. Comparing all parsed
    // entries shows that the name comes back whole and adds no parameter.
    const link = new URL(segmentsOf(buildSafetyTip(target).cloudCustomData)[1]!.schemeUrl);
    expect(link.protocol).toBe('quvella:');
    expect(link.host).toBe('app.example');
    expect(link.pathname).toBe('/report');
    expect([...link.searchParams.entries()]).toEqual([
      ['scene', '1'],
      ['targetId', '10086'],
      ['name', target.partnerName],
    ]);
  });

  it('writes the traditional safety tip', () => {
    const tip = buildSafetyTip(target, 'hant');
    expect(tip.text).toBe('溫馨提示');
    expect(segmentsOf(tip.cloudCustomData).map((i) => i.content).slice(1)).toEqual(['舉報', '或', '聯絡客服', '處理']);
  });

  it('builds a local notice of one grey segment', () => {
    const tip = buildLocalNotice('发送失败', '对方已注销，无法发送消息');
    expect(tip.text).toBe('发送失败');
    const want = create(ImMultiTextCardDataSchema, {
      items: [
        create(ImMultiTextCardDataItemSchema, {
          type: IMSystemMultiType.IM_Multi_Text,
          content: '对方已注销，无法发送消息',
          contentSize: 12,
          contentColor: '0xFF4E5969',
        }),
      ],
    });
    // content must equal the schema's serialisation character for character, so an extra field set
    // by the builder would show up. The type is written by name, not as its number.
    expect(JSON.parse(tip.cloudCustomData)).toEqual({
      type: 'MessageMultiText',
      content: toJsonString(ImMultiTextCardDataSchema, want),
    });
  });
});

describe('the message card texts', () => {
  // The locale outlives a test, so it is put back even when an assertion fails; later tests would
  // otherwise read the traditional texts.
  afterEach(() => {
    setCoreLocale('zh-CN');
  });

  it('follow the locale, with every text written in both scripts', () => {
    expect(messageCardTexts().safetyTitle).toBe('温馨提示');
    setCoreLocale('zh-Hant');
    expect(messageCardTexts().safetyTitle).toBe('溫馨提示');
    // Array equality includes order, so both tables must list the same keys in the same sequence.
    expect(Object.keys(messageCardTextsHant)).toEqual(Object.keys(messageCardTextsHans));
    expect(Object.values(messageCardTextsHant).every((t) => t !== '')).toBe(true);
  });
});
