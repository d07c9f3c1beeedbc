import { describe, expect, it } from 'vitest';
import { SERVER_LINK_CASES, linkFixture } from 'qv_app_core/testing/scheme_link_cases';
import { relationEnv } from './relation_module';

// The help link of the relation page comes from the server: it opens only through the app's checks.
describe("the relation env's link opener", () => {
  it.each(SERVER_LINK_CASES)('on %s opens a page: %s → %s', async (_name, link, opens) => {
    const f = linkFixture();
    const env = relationEnv(f.container);
    await expect(env.openLink!(link)).resolves.toBe(opens);
    expect(f.pages).toEqual(opens ? [link] : []);
    expect(f.routes).toEqual([]);
  });
});
