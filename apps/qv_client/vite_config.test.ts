import type { UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import viteConfig from './vite.config';

const release = (viteConfig as (env: { mode: string; command: 'build' }) => UserConfig)({ mode: 'production', command: 'build' });

describe('the release build', () => {
  // A picture inlined as a data address is parsed as a document of its own inside the render that
  // first draws it, and its bytes ride in the start's script.
  it.each([
    ['an icon', 'packages/qv_app_home/src/assets/tab_home.svg', false],
    ['a picture', 'packages/qv_app_core/src/assets/placeholder.png', false],
    ['a photo', 'packages/qv_app_room/src/assets/cover.JPG', false],
    ['a webp', 'packages/qv_app_room/src/assets/seat.webp', false],
    ['a font', 'packages/qv_app_core/src/assets/digits.woff2', undefined],
  ])('decides for %s whether it rides in the script', (_, file, inlined) => {
    const limit = release.build?.assetsInlineLimit;
    expect(typeof limit).toBe('function');
    expect((limit as (file: string, content: Buffer) => boolean | undefined)(file, Buffer.from('<svg/>'))).toBe(inlined);
  });
});
