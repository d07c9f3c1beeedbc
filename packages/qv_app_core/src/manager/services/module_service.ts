// The base of every module service: a long-lived container service with the three steps the
// container runs (init when created, ready after the next frame, close when deleted). Sign-out
// closes and drops every module service; the next lookup builds a fresh one.
import type { ContainerKey, Lifecycle } from '../container';

export abstract class ModuleService implements Lifecycle {
  /** Runs when the container builds the service: subscribe here. */
  onInit(): void {}

  /** Runs after the next frame: load here. */
  onReady(): void {}

  /** Runs when the service is deleted (sign-out): release what `onInit` took. */
  onClose(): void {}
}

/**
 * A service type: the class that keys the service in the container, with its name as text.
 * The name is written out because a minified build renames classes.
 */
export type ServiceType<T> = ContainerKey<T> & { readonly serviceName: string };

/**
 * The text form of an enumeration member: the enumeration's name, "." and the member's name
 * ("CADialogType.realName"); undefined for a value that is not a member.
 */
export function enumMemberText<E extends Record<string, string | number>>(
  enumName: string,
  members: E,
  value: E[keyof E],
): string | undefined {
  const member = Object.keys(members).find((key) => members[key] === value);
  return member === undefined ? undefined : `${enumName}.${member}`;
}
