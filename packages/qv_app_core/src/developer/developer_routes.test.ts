import { describe, expect, it } from 'vitest';
import { DEV_OPTIONS_ROUTE, KIT_GALLERY_ROUTE, developerRoutePages } from './developer_routes';

describe('developerRoutePages', () => {
  it.each([
    [false, []],
    [true, [DEV_OPTIONS_ROUTE, KIT_GALLERY_ROUTE]],
  ])('developer build %s registers %j', (isDevBuild, names) => {
    expect([...developerRoutePages(isDevBuild).keys()]).toEqual(names);
  });
});
