// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { withEmptySlot } from './image_upload_widget';

/**
 * Ids count from 0 and no content is empty, so `items(2)` ends with the picture `u1` of id 1. The
 * slot appended after it must carry id 2, one more than the last id.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, content: `u${i}` }));

describe('withEmptySlot', () => {
  it.each([
    ['no pictures: one empty slot with id 1', [], 8, [{ id: 1, content: '' }]],
    ['a picture last: an empty slot after it', items(2), 8, [...items(2), { id: 2, content: '' }]],
    ['an empty slot last already: unchanged', [...items(1), { id: 1, content: '' }], 8, [...items(1), { id: 1, content: '' }]],
    ['a full grid: no empty slot', items(8), 8, items(8)],
  ])('%s', (_name, list, max, expected) => {
    expect(withEmptySlot(list, max)).toEqual(expected);
  });
});
