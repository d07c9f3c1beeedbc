/*
 * Runs pushTapLink over a table whose rows hold a case name, the tapped push and the link expected
 * back with user 7 signed in. The first row alone expects a link.
 */
import { describe, expect, it } from 'vitest';
import { pushTapLink } from './chat_functions';

describe('pushTapLink', () => {
  it.each([
    ['a push for the signed-in user', { ext: '{"url":"qvapp://h/x"}', userID: '7' }, 'qvapp://h/x'],
    ['a push that names no account', { ext: '{"url":"qvapp://h/x"}' }, undefined],
    ['a push that names an empty account', { ext: '{"url":"qvapp://h/x"}', userID: '' }, undefined],
    ['a push whose account is no number', { ext: '{"url":"qvapp://h/x"}', userID: '7abc' }, undefined],
    ['a push for another account', { ext: '{"url":"qvapp://h/x"}', userID: '8' }, undefined],
    ['a push without ext', { ext: '' }, undefined],
    ['an ext that is no JSON', { ext: 'url=x' }, undefined],
    ['an ext without a url', { ext: '{"a":1}' }, undefined],
    ['an ext whose url is no text', { ext: '{"url":5}' }, undefined],
    ['an ext that is a list', { ext: '["qvapp://h/x"]' }, undefined],
  ])('%s opens %s', (_name, tap, link) => {
    // The account arrives as text and is compared as a number: '7' matches 7, while '7abc' fails
    // the digits-only test before it is converted.
    expect(pushTapLink(tap, 7)).toBe(link);
  });
});
