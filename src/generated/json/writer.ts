// The one writer behind every record's toJson: every key in declaration order,
// null for an unset field (also one the record never got), doubles as JsonDouble
// so that the JSON text shows them as doubles ("5.0"). Lists are new lists.
import { JsonDouble } from '@/generated/json/json_codec';
import type { JsonMap } from './values';
import type { FieldInfo, RecordTable } from './schema';

function asDouble(value: unknown): unknown {
  return typeof value === 'number' ? new JsonDouble(value) : value;
}

function writeField(field: FieldInfo, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (field.kind) {
    case 'double':
      return asDouble(value);
    case 'amount':
      return typeof value === 'number' && !Number.isInteger(value) ? new JsonDouble(value) : value;
    case 'record':
      return field.table!().toJson(value as object);
    case 'list': {
      if (!Array.isArray(value)) return value;
      if (field.elem === 'record') {
        const table = field.table!();
        return value.map((item: unknown) =>
          item === null || item === undefined ? null : table.toJson(item as object),
        );
      }
      return field.elem === 'double' ? value.map(asDouble) : value.slice();
    }
    default:
      return value;
  }
}

export function writeRecord<R extends object>(table: RecordTable<R>, record: R): JsonMap {
  const source = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const field of table.fields) out[field.key] = writeField(field, source[field.name]);
  return out;
}
