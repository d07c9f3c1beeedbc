import { describe, expect, it } from 'vitest';
import { regionColumns, regionOf } from './region_data';

describe('the hometown data', () => {
  it('lists the provinces with their cities under six-digit codes', () => {
    const columns = regionColumns();
    expect(columns.length).toBeGreaterThanOrEqual(31);
    for (const p of columns) for (const c of p.children) expect(c.value).toMatch(/^\d{6}$/);
  });

  it.each([
    [330100, '杭州市'],
    [110100, '北京市'],
  ])('reads %i as %s', (code, name) => {
    expect(regionOf(code)?.name).toBe(name);
  });

  it.each([0, 999_999])('knows no city %i', (code) => {
    expect(regionOf(code)).toBeUndefined();
  });
});
