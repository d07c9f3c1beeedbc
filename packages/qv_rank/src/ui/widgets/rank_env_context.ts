/*
 * Hands the package's environment down the React tree, so that ranking views read it through one
 * checked hook.
 */
import { createContext, useContext } from 'react';
import type { RankEnv } from '../../rank_env';

export const RankEnvContext = createContext<RankEnv | undefined>(undefined);

export function useRankEnv(): RankEnv {
  const env = useContext(RankEnvContext);
  if (!env) throw new Error('a ranking view is shown outside its package');
  return env;
}
