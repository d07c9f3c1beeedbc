/** The home page's tabs in their fixed order, with the names tracking reports them by. */
export const HomeTab = {
  playParty: 'play_party',
  playTogether: 'play_together',
  findPeople: 'find_people',
} as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

export const HOME_TABS: readonly HomeTab[] = [HomeTab.playParty, HomeTab.playTogether, HomeTab.findPeople];
