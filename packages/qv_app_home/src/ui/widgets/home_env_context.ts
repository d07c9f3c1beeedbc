// The package's environment as its page views read it.
import { createContext, useContext } from 'react';
import type { HomeEnv } from '../../home_env';

export const HomeEnvContext = createContext<HomeEnv | undefined>(undefined);

export function useHomeEnv(): HomeEnv {
  const env = useContext(HomeEnvContext);
  if (!env) throw new Error('a home page is shown outside its route');
  return env;
}
