// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HoldingHandsStageUpgradeDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { StageUpgradeModel } from '../room_holding_hands_controller';
import { StageUpgradeDialog } from './holding_hands_dialogs';

// Fake timers keep a countdown from advancing in real time during the test.
beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake timers are still installed, and real ones return
// afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('the upgrade dialog draws each of the pair in the frame they wear, and none for a user without', () => {
  // The right user has no frame on purpose, so one message covers both cases.
  const data = create(HoldingHandsStageUpgradeDataSchema, {
    stage: { stageNameZh: '心动' },
    left: { uid: 1, icon: 'avatar/left.png', frame: 'frame/rose.svg' },
    right: { uid: 2, icon: 'avatar/right.png' },
    duration: 5,
  });
  const model = new StageUpgradeModel(data, () => undefined);
  render(<StageUpgradeDialog model={model} />);
  const sources = [...screen.getByTestId('hh-stage-upgrade').querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  // Exactly one match proves both halves: the left frame is drawn, and it isn't repeated on the
  // right avatar.
  expect(sources.filter((src) => src.includes('frame/rose.svg'))).toHaveLength(1);
  expect(sources.some((src) => src.includes('avatar/left.png'))).toBe(true);
  expect(sources.some((src) => src.includes('avatar/right.png'))).toBe(true);
  // The test made the model, so the test also ends it.
  model.dispose();
});
