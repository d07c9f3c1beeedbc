// Test helper: builds a message of any generated type with every field set to a value that
// differs from its default and stresses its encoding (64-bit values beyond 2^53, both signs,
// CJK and astral text, non-ASCII bytes), so one generic test can check every schema.
import { create, ScalarType } from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';
import type { DescEnum, DescField, DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { ReflectList, ReflectMap, ReflectMessage } from '@bufbuild/protobuf/reflect';

export interface FillOptions {
  /** Nesting levels that are filled; message fields below it are set but left empty. */
  maxDepth?: number;
}

const DEFAULT_MAX_DEPTH = 3;

/** A message of `schema` with every field set (one member per oneof), lists and maps with two entries. */
export function fillMessage<Desc extends DescMessage>(schema: Desc, options: FillOptions = {}): MessageShape<Desc> {
  const message = create(schema);
  fill(reflect(schema, message), options.maxDepth ?? DEFAULT_MAX_DEPTH, 0);
  return message;
}

function fill(r: ReflectMessage, maxDepth: number, depth: number): void {
  const oneofsDone = new Set<string>();
  for (const field of r.sortedFields) {
    if (field.oneof) {
      if (oneofsDone.has(field.oneof.name)) continue;
      oneofsDone.add(field.oneof.name);
    }
    fillField(r, field, maxDepth, depth);
  }
}

function child(desc: DescMessage, maxDepth: number, depth: number): ReflectMessage {
  const inner = reflect(desc);
  if (depth < maxDepth) fill(inner, maxDepth, depth);
  return inner;
}

function fillField(r: ReflectMessage, field: DescField, maxDepth: number, depth: number): void {
  const n = field.number;
  switch (field.fieldKind) {
    case 'scalar':
      r.set(field, scalarValue(field.scalar, n, n % 2 === 0));
      return;
    case 'enum':
      r.set(field, enumValues(field.enum)[0]);
      return;
    case 'message':
      r.set(field, child(field.message, maxDepth, depth + 1));
      return;
    case 'list': {
      const list = r.get(field) as ReflectList;
      for (const i of [0, 1]) {
        if (field.listKind === 'message') list.add(child(field.message, maxDepth, depth + 1));
        else if (field.listKind === 'enum') list.add(enumValues(field.enum)[i]);
        else list.add(scalarValue(field.scalar, n + i, i === 0));
      }
      r.set(field, list);
      return;
    }
    case 'map': {
      const map = r.get(field) as ReflectMap;
      for (const i of [0, 1]) {
        const key = mapKey(field.mapKey, n + i, i === 0);
        if (field.mapKind === 'message') map.set(key, child(field.message, maxDepth, depth + 1));
        else if (field.mapKind === 'enum') map.set(key, enumValues(field.enum)[i]);
        else map.set(key, scalarValue(field.scalar, n + i, i === 0));
      }
      r.set(field, map);
      return;
    }
  }
}

/** Two defined non-zero numbers of the enum where it has them, else its one value. */
function enumValues(desc: DescEnum): [number, number] {
  const nonZero = desc.values.map((v) => v.number).filter((v) => v !== 0);
  if (nonZero.length === 0) return [0, 0];
  return [nonZero[0]!, nonZero[nonZero.length - 1]!];
}

function scalarValue(type: ScalarType, n: number, positive: boolean): unknown {
  const big = (1n << 62n) + BigInt(n);
  switch (type) {
    case ScalarType.BOOL:
      return true;
    case ScalarType.STRING:
      return `字段${n} 房间·欢迎🎤 ${positive ? 'a' : 'b'}`;
    case ScalarType.BYTES:
      return new Uint8Array([0, 0xff, n & 0xff, 0x80, positive ? 1 : 2]);
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return positive ? 0x7fff_ffff - n : -0x8000_0000 + n;
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return 0xffff_ffff - n;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return positive ? big : -big;
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return (1n << 64n) - 1n - BigInt(n);
    case ScalarType.FLOAT:
      // Exactly representable in 32 bits, so a binary round trip keeps it.
      return (positive ? 1 : -1) * (n + 0.5);
    case ScalarType.DOUBLE:
      return (positive ? 1 : -1) * (n + 0.1);
  }
}

function mapKey(type: ScalarType, n: number, first: boolean): unknown {
  if (type === ScalarType.BOOL) return first;
  if (type === ScalarType.STRING) return `键${n}`;
  return scalarValue(type, n, first);
}
