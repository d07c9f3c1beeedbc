// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyGuildInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { fakeGuildEnv } from '../../../testing/fake_guild_env';
import { GUILD_PATHS } from '../../guild_api';
import { guildTextsHans as t } from '../../texts/hans';
import { GuildMasterView, KickSheet } from './guild_master_page';
import { MyGuildController } from './my_guild_controller';

// Removes the page after each case, so that the lookups by test id meet one list.
afterEach(cleanup);

/**
 * Builds a guild of the given size and draws it for its master, uid 10001, who is also the first
 * member. Applicants count up from 20,000 and members from 10,001, so at 500 of each the uids do
 * not overlap.
 */
async function masterPage(applications: number, members: number) {
  const f = fakeGuildEnv(10001);
  f.api.answer(GUILD_PATHS.myGuild, MyGuildInfoRspSchema, {
    success: true,
    data: {
      guildInfo: { gid: 1001, name: '星河公会', masterUid: 10001 },
      applyList: Array.from({ length: applications }, (_, i) => ({ id: i + 1, uid: 20_000 + i, name: `申请${i}`, contractDuration: 3 })),
      memberList: Array.from({ length: members }, (_, i) => ({ uid: 10_001 + i, name: `成员${i}` })),
    },
  });
  const c = new MyGuildController(f.env, t, { openKickSheet: () => Promise.resolve() });
  // The view is mounted first and loaded second, so the rows arrive as an update of a page already
  // drawn. The test DOM does no layout, so the mock context supplies the heights Virtuoso needs to
  // decide how many rows to draw.
  await act(async () => {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 66 }}>
        <GuildMasterView controller={c} onBack={() => undefined} />
      </VirtuosoMockContext.Provider>,
    );
    await c.load(false);
  });
  return c;
}

describe('the guild master page', () => {
  it.each([
    ['1,000 members', 0, 1_000],
    ['500 applications and 500 members', 500, 500],
  ])('draws about a screen of rows of %s, never the whole guild', async (_label, applications, members) => {
    const c = await masterPage(applications, members);
    const list = await screen.findByTestId('guild-master-list');
    // Virtuoso is mounted after the scrolling box has been stored in state, so the rows can come a
    // render later than the box and have to be waited for.
    await vi.waitFor(() => expect(list.querySelectorAll('[data-index]').length).toBeGreaterThan(0));
    const drawn = list.querySelectorAll('[data-index]').length;
    // A viewport of 812 with rows of 66 holds about 12.3 rows, so 13 touch it. The bound of 40
    // leaves room for extra rows yet is far below 1,000.
    expect(drawn).toBeLessThan(40);
    // The first rows in order: the applications lead, the members follow.
    expect(list.querySelectorAll(applications > 0 ? '[data-testid="guild-application"]' : '[data-testid="guild-member"]').length).toBe(drawn);
    // The controller still holds the whole guild, so the short list comes from the drawing and not
    // from lost data.
    expect(c.memberList.length + c.applyList.length).toBe(applications + members);
  });

  it('keeps the divider between the applications and the first member', async () => {
    await masterPage(1, 2);
    const list = await screen.findByTestId('guild-master-list');
    await vi.waitFor(() => expect(list.querySelectorAll('[data-testid="guild-member"]').length).toBe(2));
    const [first, second] = list.querySelectorAll('[data-testid="guild-member"]');
    const application = list.querySelector('[data-testid="guild-application"]');
    // A row without a divider starts with its user row, as the lone application does. Both members
    // start with a divider: the first because an application stands above it, the second because
    // it is not the first member.
    expect(application?.firstElementChild?.getAttribute('data-testid')).toBe('guild-user-row');
    expect(first?.firstElementChild?.getAttribute('data-testid')).not.toBe('guild-user-row');
    expect(second?.firstElementChild?.getAttribute('data-testid')).not.toBe('guild-user-row');
  });

  it('keeps the removal sheet open until the server answered, then closes it either way', async () => {
    let answer: () => void = () => undefined;
    // Keeps the resolve function of the pending promise, so the test decides when the server has
    // answered.
    const kick = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const close = vi.fn();
    render(<KickSheet handle={{ close } as never} t={t} kick={kick} />);
    // The extra microtask turn gives a close that did not wait for the answer the chance to show
    // up before the check below.
    await act(async () => {
      screen.getByTestId('guild-kick').click();
      await Promise.resolve();
    });
    expect(kick).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // Resolving the promise lets the sheet's finally step run, which makes the one close call.
    await act(async () => answer());
    expect(close).toHaveBeenCalledTimes(1);
  });
});
