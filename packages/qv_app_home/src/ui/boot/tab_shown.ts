// Whether the shell shows the tab page a view is in. The shell keeps a tab's page alive while
// another tab is shown; a view that moves on its own (a carousel) holds still meanwhile, so the
// shown tab gets every frame. Outside the shell (the gallery, tests) a view counts as shown.
import { createContext, useContext } from 'react';

export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
