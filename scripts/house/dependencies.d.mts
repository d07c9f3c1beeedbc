/**
 * These types cover a plain JavaScript script: the packages read from the lock file are filtered
 * or rendered, then placed in the README between `BEGIN` and `END`.
 */
export interface Dependency {
  name: string;
  version: string;
  license: string;
}
export const BEGIN: string;
export const END: string;
export function runtimeDependencies(lock: unknown): Dependency[];
export function copyleft(deps: readonly Dependency[]): Dependency[];
export function dependenciesSection(deps: readonly Dependency[]): string;
export function readmeWithSection(readme: string, section: string): string;
export function currentDependencies(): Dependency[];
