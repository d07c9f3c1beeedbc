// A controller that several views of one thing share (two views of one order, offer or user):
// each view holds it under the thing's tag while it is mounted, and the last one to go closes it,
// whichever of them closes first.
import { useEffect, useState } from 'react';
import type { ContainerKey } from 'qv_app_core/manager/container';
import type { SkillEnv } from '../../skill_env';

export function useHeld<T>(env: Pick<SkillEnv, 'hold'>, type: ContainerKey<T>, tag: string, factory: () => T): T {
  const [held] = useState(() => env.hold(type, tag, factory));
  useEffect(() => () => held.release(), [held]);
  return held.value;
}
