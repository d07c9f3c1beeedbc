import { describe, expect, it } from 'vitest';
import { SERVER_LINK_CASES, linkFixture } from 'qv_app_core/testing/scheme_link_cases';
import type { StreamerCenterClientModule } from './streamer_center_client_service';
import { streamerCenterEnv } from './streamer_center_env';
import { streamerCenterModuleEntry } from './streamer_center_module';

// A task's link, the banners, the rules and the support pages come from the server: both openers
// of the package (the pages' env and the service's ports) follow them only through the app's checks.
const OPENERS = [
  ['the pages\' env', (f: ReturnType<typeof linkFixture>) => streamerCenterEnv(f.container, () => {}).openLink],
  ['the service\'s ports', (f: ReturnType<typeof linkFixture>) => (streamerCenterModuleEntry().factory(f.container) as StreamerCenterClientModule).ports.openLink],
] as const;

describe('the streamer centre\'s link openers', () => {
  describe.each(OPENERS)('%s', (_opener, openerOf) => {
    it.each(SERVER_LINK_CASES)('on %s opens a page: %s → %s', async (_name, link, opens) => {
      const f = linkFixture();
      await expect(openerOf(f)!(link)).resolves.toBe(opens);
      expect(f.pages).toEqual(opens ? [link] : []);
      expect(f.routes).toEqual([]);
    });
  });
});
