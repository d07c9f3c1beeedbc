// Everything the local server remembers, one record per server: tests read and change it through
// the "/__local" paths. The world names each part it holds, and each part is typed: an area adds
// its own part beside the state it keeps (an `interface World` block in its state file), so the
// world lists every area's part without this floor importing any area. A part is made at its
// area's first use, which is why the areas' parts are optional here.
export interface World {
  /** When the server started, in milliseconds of the wall clock. */
  readonly startedAt: number;
}

/** Forgets every part the areas made, so each is made afresh at its next use (a test's clean start). */
export function clearWorld(world: World): void {
  for (const key of Object.keys(world)) if (key !== 'startedAt') Reflect.deleteProperty(world, key);
}
