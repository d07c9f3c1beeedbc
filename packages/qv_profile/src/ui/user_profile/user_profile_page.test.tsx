// @vitest-environment happy-dom
import type { ProfileBlockContribution, ProfileTabContribution } from 'qv_app_core/manager/contributions';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetUserEmotionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { UserLabelsSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { EmotionBubbleOptions, EmotionStatusOptions, IWorkService } from 'qv_app_core/manager/services/i_work_service';
import type { ISkillService, SkillUserRecord } from 'qv_app_core/manager/services/i_skill_service';
import { flush } from 'qv_app_core/testing/fake_api';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { fakeProfileEnv } from '../../../testing/fake_profile_env';
import { PROFILE_PATH, USER_EMOTION_PATH } from '../../profile_api';
import { profileTextsHans } from '../../texts/hans';
import { UserProfileController } from './user_profile_controller';
import { UserProfileContent } from './user_profile_page';

// Unmounts after each test; a page left in the document would make getByTestId find two matches in
// the next one.
afterEach(cleanup);

/** The works package as far as the profile embeds it: each view shows what it was given. */
function fakeWork() {
  // Records what the page passes in. The page may ask for a view on every render, so the tests
  // look at the last entry instead of counting them.
  const calls = { sheets: 0, chips: [] as EmotionStatusOptions[], bubbles: [] as EmotionBubbleOptions[] };
  const work = {
    getUserProfileWorkPage: (uid: number) => createElement('div', { 'data-testid': 'works-of' }, String(uid)),
    getEmotionStatusWidget: (o: EmotionStatusOptions) => {
      calls.chips.push(o);
      return createElement('span', { 'data-testid': 'mood-chip' }, o.hasEmotion ? o.name : '+');
    },
    getEmotionBubbleWidget: (o: EmotionBubbleOptions) => {
      calls.bubbles.push(o);
      return createElement('span', { 'data-testid': 'mood-bubble' }, o.content);
    },
    getCircleTabPage: () => null,
    // Counts the call synchronously, so a test can read the count right after the click.
    showMyEmotionSheet: () => {
      calls.sheets += 1;
      return Promise.resolve();
    },
  } as unknown as IWorkService;
  // The cast lets the fake offer just the methods above; a call to any other one would throw.
  return { work, calls };
}

/**
 * Shows the name it was given and keeps each record, so a test can check exactly which fields the
 * skill tab hands over.
 */
function fakeSkill() {
  const asked: SkillUserRecord[] = [];
  const skill = {
    getSkillListProductPage: (u: SkillUserRecord) => {
      asked.push(u);
      return createElement('div', { 'data-testid': 'skills-of' }, u.name);
    },
  } as unknown as ISkillService;
  return { skill, asked };
}

/**
 * The bubble receives every field except emotionId.
 */
const MOOD = { emotionId: 3, name: '开心', icon: 'm.png', animate: 'a.svga', content: '今天很开心' };

/**
 * Builds the controller by hand and renders the content without the route around it. The viewed
 * user is always 7: the default viewer 1 is a guest, and viewer 7 sees their own page.
 */
async function show(o: { viewer?: number; labels?: MessageInitShape<typeof UserLabelsSchema>[]; mood?: typeof MOOD; skillsTotal?: number; deleted?: number; profileEffectUrl?: string; work?: IWorkService; skill?: ISkillService; blocks?: ProfileBlockContribution[] } = {}) {
  // The tabs as the skill and works packages add them.
  const tabs: ProfileTabContribution[] = [];
  const { skill, work } = o;
  // Order 10 puts skills before the works tab at 20. With the default skill total of 0 this tab
  // does not show even when the package is present.
  if (skill) tabs.push({ key: 'skill', order: 10, title: () => '技能', shows: (u) => u.skillsTotal > 0, page: (u) => skill.getSkillListProductPage({ uid: u.uid, name: u.name, avatar: u.avatar }) });
  if (work) tabs.push({ key: 'work', order: 20, title: () => '动态', shows: () => true, page: (u) => work.getUserProfileWorkPage(u.uid) });
  const fake = fakeProfileEnv({ uid: o.viewer ?? 1 }, { tabs, ...(o.blocks ? { blocks: o.blocks } : {}) });
  // Both answers are registered before onReady, which sends the requests.
  fake.api.answer(PROFILE_PATH, RspApiProfileSchema, { success: true, data: { userProfile: { uid: 7, name: '晚风', icon: 'i.png', skillsTotal: o.skillsTotal ?? 0, deleted: o.deleted ?? 0, profileEffectUrl: o.profileEffectUrl ?? '', labels: o.labels ?? [] } } });
  // Without a mood the reply still succeeds but carries no emotion, which leaves userEmotion
  // undefined.
  fake.api.answer(USER_EMOTION_PATH, GetUserEmotionRspSchema, o.mood ? { success: true, emotion: o.mood } : { success: true });
  // Replaces the peers so that a package the test did not pass is absent; MoodChip then renders
  // nothing.
  const env = { ...fake.env, peers: { ...fake.env.peers, work: () => o.work, skill: () => o.skill } };
  const c = new UserProfileController(env, profileTextsHans, { userId: 7, refer: null, searchRefer: null });
  c.onInit();
  c.onReady();
  // Lets both replies land before the first render, since the tab controller takes its size from
  // the tabs it finds at that moment.
  await flush();
  render(<UserProfileContent controller={c} onBack={() => undefined} />);
  return c;
}

describe('the profile page with the works and skill packages', () => {
  it('shows the moments tab with the download hint when no package adds a tab, and no mood chip', async () => {
    // The user has skills and a mood, so it is the missing packages alone that leave the page with
    // the fallback tab and no chip.
    await show({ skillsTotal: 2, mood: MOOD });
    expect(screen.getByTestId('profile-tabs').textContent).toBe('动态');
    expect(screen.getByTestId('profile-tab-work').textContent).toContain('下载App查看完整内容');
    expect(screen.queryByTestId('profile-mood')).toBeNull();
  });

  it('shows a block another package adds, for the users it shows for', async () => {
    // The block shows for guests only. The default viewer 1 is not user 7, so it passes the
    // filter.
    const block: ProfileBlockContribution = { key: 'demo', order: 1, shows: (u) => !u.isViewer, view: (u) => createElement('div', { 'data-testid': 'added-block' }, u.name) };
    await show({ blocks: [block], work: fakeWork().work });
    expect(screen.getByTestId('added-block').textContent).toBe('晚风');
  });

  it('embeds the skill list of the viewed user and the works page', async () => {
    const { skill, asked } = fakeSkill();
    const { work } = fakeWork();
    await show({ skillsTotal: 2, skill, work });
    // The skill tab comes first by order and is therefore open without a tap; the works page
    // appears only after its tab is clicked.
    expect(screen.getByTestId('skills-of').textContent).toBe('晚风');
    // The owner's skill total and viewer flag are not passed on to the skill package.
    expect(asked[0]).toEqual({ uid: 7, name: '晚风', avatar: 'i.png' });
    fireEvent.click(screen.getByText('动态'));
    expect((await screen.findByTestId('works-of')).textContent).toBe('7');
  });

  it('offers one\'s own chip without a mood, which opens the mood sheet', async () => {
    const { work, calls } = fakeWork();
    await show({ viewer: 7, work });
    // On one's own page a missing mood still gives a chip, with empty texts and hasEmotion false,
    // which the fake draws as a plus.
    expect(calls.chips.at(-1)).toMatchObject({ icon: '', name: '', hasEmotion: false, style: 'outlined' });
    fireEvent.click(screen.getByTestId('profile-mood'));
    expect(calls.sheets).toBe(1);
  });

  // Two separate conditions of MoodChip: the guest has no mood to show, and the cancelled account
  // has one that must stay hidden. The works package is passed in both rows, so its absence cannot
  // be the cause.
  it.each([
    ['a guest without a mood', { viewer: 1 }],
    ['a cancelled account', { viewer: 1, mood: MOOD, deleted: 1 }],
  ])('shows no chip for %s', async (_name, o) => {
    await show({ ...o, work: fakeWork().work });
    expect(screen.queryByTestId('profile-mood')).toBeNull();
  });

  it('toggles the guest\'s bubble from the chip and hides it on a touch outside or a scroll', async () => {
    const { work, calls } = fakeWork();
    await show({ mood: MOOD, work });
    // The same element is clicked twice below; it stays mounted while the bubble comes and goes.
    const chip = screen.getByTestId('profile-mood');
    fireEvent.click(chip);
    expect(screen.getByTestId('mood-bubble').textContent).toBe('今天很开心');
    expect(calls.bubbles.at(-1)).toEqual({ animate: 'a.svga', content: '今天很开心', icon: 'm.png', name: '开心' });
    // The gift wall lies outside the bubble, and the listener on the document hears the press
    // there.
    fireEvent.pointerDown(screen.getByTestId('profile-gift-wall'));
    expect(screen.queryByTestId('mood-bubble')).toBeNull();
    // A later tap, past the chip's throttle window.
    tapThrottle.cancelAll();
    fireEvent.click(chip);
    expect(screen.getByTestId('mood-bubble')).toBeTruthy();
    // The header's parent is the scrolling box that holds the handler. React does not bubble
    // scroll events, so the event has to be fired on that element itself.
    fireEvent.scroll(screen.getByTestId('profile-header').parentElement!);
    expect(screen.queryByTestId('mood-bubble')).toBeNull();
    // A guest's taps toggle the bubble and leave the viewer's own mood sheet shut.
    expect(calls.sheets).toBe(0);
  });
});

describe('the profile labels', () => {
  // A label the server marks for its owner's eyes only.
  const OWN_ONLY = { labelCategory: 1, showType: 3, labelType: 0, imgUrl: 'own.png' };

  // Viewer 7 is the labelled user and sees one label; viewer 1 sees none. The container is there
  // in both rows, so only the labels inside it are counted.
  it.each([
    ['the owner', 7, 1],
    ['a guest', 1, 0],
  ])('shows a label for its owner\'s eyes to %s %#', async (_name, viewer, count) => {
    await show({ viewer, labels: [OWN_ONLY] });
    expect(screen.getByTestId('profile-labels').querySelectorAll('[data-testid="user-label"]')).toHaveLength(count);
  });
});

describe('the profile effect', () => {
  // In these rows 2 stands for banned and 1 for cancelled. The effect depends on its address
  // alone, so the reduced page keeps it.
  it.each([
    ['a normal account', 0],
    ['a banned account', 2],
    ['a cancelled account', 1],
  ])('lies over the page of %s that has one', async (_name, deleted) => {
    await show({ profileEffectUrl: 'static/gift_effect/gift_stars.svga', deleted });
    expect(screen.getByTestId('profile-effect')).toBeTruthy();
  });

  it('is absent without an address', async () => {
    // The default address is an empty string, which the page treats as no effect.
    await show();
    expect(screen.queryByTestId('profile-effect')).toBeNull();
  });
});
