/*
 * Runs three helpers of the chat page against tables of cases: when a message gets its time strip,
 * which picture addresses load without a tap, and what the title reads. Each row's arguments go
 * straight into the helper and its result is compared exactly, with no page rendered.
 */
import { describe, expect, it } from 'vitest';
import { textMessage } from '../../../testing/fake_im_client';
import { chatTitle, isTrustedPicture, showTimeLabel } from './chat_functions';

describe('showTimeLabel', () => {
  // Messages that differ in their send time alone. The gap is cut to whole minutes, so 299 000 ms
  // counts as 4 and shows nothing, while 300 000 ms counts as 5 and shows the strip.
  const at = (ms: number) => textMessage({ sentTime: ms });
  it.each([
    ['4 minutes 59 seconds after the one before', at(299_000), at(0), false, false],
    ['5 minutes after', at(300_000), at(0), false, true],
    ['the oldest message', at(0), undefined, false, true],
    ['a message of a system chat', at(1_000), at(0), true, true],
  ])('%s: %s', (_name, message, older, system, expected) => {
    expect(showTimeLabel(message, older, system)).toBe(expected);
  });
});

describe('isTrustedPicture', () => {
  // Hosts are compared with their port, so the second entry matches port 8443 and not the default
  // https port.
  const own = ['img.example.com', 'oss.example.com:8443'];
  const origin = 'https://app.example.com';
  it.each([
    ['the IM service\'s file host', 'https://rich.my-imcloud.com/a.jpg', true],
    ['a subdomain of it', 'https://cdn.imrich.qcloud.com/a.jpg', true],
    ['our image host', 'https://img.example.com/p.png', true],
    ['our file host with its port', 'https://oss.example.com:8443/p.png', true],
    ['our file host on another port', 'https://oss.example.com/p.png', false],
    ['the page\'s own origin', '/static/p.png', true],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an inline document', 'data:text/html;base64,PGI+', false],
    ['a look-alike host', 'https://rich.my-imcloud.com.evil.example/a.jpg', false],
    ['another host', 'https://tracker.example.net/pixel.gif', false],
    ['our image host over plain http', 'http://img.example.com/p.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s: %s', (_name, url, trusted) => {
    // The origin also resolves relative addresses: "/static/p.png" becomes an address of the
    // page's own origin and passes.
    expect(isTrustedPicture(url, own, origin)).toBe(trusted);
  });
});

describe('chatTitle', () => {
  it.each([
    ['the profile\'s name', { name: '小红' }, '小红'],
    ['empty while the profile is unknown', undefined, ''],
  ])('is %s', (_name, partner, title) => {
    expect(chatTitle(partner)).toBe(title);
  });
});
