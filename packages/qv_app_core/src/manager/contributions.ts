// The places one package shows and other packages fill: the rows of the "my" page, the tabs and
// the blocks of a user's profile. Each is a named list of `Contributions`; a module entry adds
// its items in `IModuleLoader.contribute` when the app registers it, and the showing package
// reads the list in order. A new row, tab or block is then one registration in the package that
// owns its page, and the showing package names no other package's route or service.
import type { ReactNode } from 'react';
import { type IDisposable, toDisposable } from '../base/lifecycle';

/** What an item of a list carries: a key unique in its list and, in an ordered list, its place. */
export interface ContributionItem {
  readonly key: string;
  /** Lower first; items of one order keep the order they were added in. None reads as 0. */
  readonly order?: number;
}

/** An item of the app's named lists, which always say their place. */
export interface Contribution extends ContributionItem {
  readonly order: number;
}

/** One named list the module entries fill. */
export class Contributions<T extends ContributionItem> {
  private readonly byKey = new Map<string, { item: T; seq: number }>();
  private seq = 0;
  /** The items by their order, kept until the list changes: some lists are read on every drawing. */
  private sorted: readonly T[] | undefined;

  constructor(readonly name: string) {}

  /**
   * Adds the item; one of the same key is replaced in its place, so a module registered again
   * adds its items anew. The handle removes the item while it is still the one under its key.
   */
  add(item: T): IDisposable {
    this.byKey.set(item.key, { item, seq: this.byKey.get(item.key)?.seq ?? this.seq++ });
    this.sorted = undefined;
    return toDisposable(() => {
      if (this.byKey.get(item.key)?.item !== item) return;
      this.byKey.delete(item.key);
      this.sorted = undefined;
    });
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  /** The items by their order. */
  get items(): readonly T[] {
    this.sorted ??= [...this.byKey.values()].sort((a, b) => (a.item.order ?? 0) - (b.item.order ?? 0) || a.seq - b.seq).map(({ item }) => item);
    return this.sorted;
  }
}

/** The signed-in user, as a "my" row decides whether to show. */
export interface MyRowViewer {
  readonly isMicor: boolean;
}

/** What the "my" page hands a row it opens. */
export interface MyRowHost {
  /** Opens a route of the row's package; resolves when its page closes. */
  open(route: string, args?: unknown): Promise<void>;
}

/** A row of the "my" page's menu. */
export interface MyRowContribution extends Contribution {
  title(): string;
  /** The row's picture (an imported asset's address). */
  readonly icon: string;
  shows(viewer: MyRowViewer): boolean;
  open(host: MyRowHost): Promise<void> | void;
}

/** The user a profile page shows, as its tabs and blocks read them. */
export interface ProfileOwner {
  readonly uid: number;
  readonly name: string;
  readonly avatar: string;
  /** How many skills the user offers. */
  readonly skillsTotal: number;
  /** Whether the viewer is the user. */
  readonly isViewer: boolean;
}

/** A tab under a user's profile. */
export interface ProfileTabContribution extends Contribution {
  title(): string;
  shows(owner: ProfileOwner): boolean;
  page(owner: ProfileOwner): ReactNode;
}

/** A block among a user's profile blocks (beside the room, gift wall and relation blocks). */
export interface ProfileBlockContribution extends Contribution {
  shows(owner: ProfileOwner): boolean;
  view(owner: ProfileOwner): ReactNode;
}

/** The "my" row keys another package reads: the streamer centre's row replaces the web page's. */
export const MY_ROW_KEYS = {
  streamerCenter: 'streamer_center',
} as const;

/** The app's named lists, one of each, built with the module manager and put in the container. */
export class AppContributions {
  readonly myRows = new Contributions<MyRowContribution>('myRows');
  readonly profileTabs = new Contributions<ProfileTabContribution>('profileTabs');
  readonly profileBlocks = new Contributions<ProfileBlockContribution>('profileBlocks');
}
