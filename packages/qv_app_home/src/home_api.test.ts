/*
 * Checks that the calls which import their reply schema on demand still resolve when that import
 * fails. The mocked schema modules throw while loading, and each case runs one call against a
 * fresh FakeApi. The reply must then carry the network text and error type, with no request
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorType } from 'qv_app_core/network/api_error';
import { replyError } from 'qv_app_core/network/reply_error';
import { coreL10n } from 'qv_app_core/texts/app_core_localizations';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { getFindPlayUsers, getSkillTabs, getSkillUsers, getUserMe, jointSearch } from './home_api';

// The reply messages' scripts of the calls the first screen does not make, as a dropped
// connection leaves them: their load fails.
const { lost } = vi.hoisted(() => ({
  // Vitest lifts vi.mock above the imports, so the factory has to come from vi.hoisted to exist by
  // then.
  lost: () => {
    throw new Error('Failed to fetch dynamically imported module');
  },
}));
vi.mock('qv_app_core/protobuf/generated/pbapi/joint_search_pb', lost);
vi.mock('qv_app_core/protobuf/generated/pbapi/profile_rsp_pb', lost);
vi.mock('qv_app_core/protobuf/generated/pbapi/home_pb', lost);
vi.mock('qv_app_core/protobuf/generated/pbapi/skill_rsp_pb', lost);

describe('a call whose reply code does not load', () => {
  it.each([
    ['the search', (api: FakeApi) => jointSearch(api, '房')],
    ['the own profile', (api: FakeApi) => getUserMe(api)],
    ['find people', (api: FakeApi) => getFindPlayUsers(api)],
    ['the skill tabs', (api: FakeApi) => getSkillTabs(api)],
    ['a skill page', (api: FakeApi) => getSkillUsers(api, 1, 0n, undefined)],
  ])('%s answers as a lost connection and sends nothing', async (_name, call) => {
    const api = new FakeApi();
    const reply = await call(api);
    expect(reply).toMatchObject({ success: false, msg: coreL10n().texts.networkFailure });
    expect(replyError(reply)?.type).toBe(ApiErrorType.network);
    // The schema loads before the request is made, so a failed load leaves the call list empty.
    expect(api.calls).toEqual([]);
  });
});
