import { describe, expect, it } from 'vitest';
import { emojiShapes } from './gift_effects';

describe('emojiShapes', () => {
  it.each([
    // Fills on the paths themselves.
    ['rocket', '#ca0b4a'],
    // One fill on the group, handed down to every path in it.
    ['glowing-star', '#fcd53f'],
  ])('keeps every filled shape of %s with its colour', (name, first) => {
    const shapes = emojiShapes(name);
    expect(shapes.length).toBeGreaterThan(0);
    const [r, g, b] = shapes[0]!.fill;
    const hex = `#${[r, g, b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('')}`;
    expect(hex).toBe(first);
  });
});
