// A registry over every generated schema file, so a test can find a payload by its full name.
// Built from the generated barrel: files added later join without edits here.
import { createRegistry } from '@bufbuild/protobuf';
import type { DescFile, DescMessage, Registry } from '@bufbuild/protobuf';
import * as generated from '../src/protobuf/generated/pbapi';

let shared: Registry | undefined;

function isFile(v: unknown): v is DescFile {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'file';
}

/** The process-wide registry of every generated message, built on first use. */
export function gatewayRegistry(): Registry {
  shared ??= createRegistry(...Object.values(generated as Record<string, unknown>).filter(isFile));
  return shared;
}

/** The message schema of a full name such as "pbapi.RoomInfo", or undefined when not generated. */
export function findPayloadSchema(typeName: string, registry: Registry = gatewayRegistry()): DescMessage | undefined {
  return registry.getMessage(typeName);
}
