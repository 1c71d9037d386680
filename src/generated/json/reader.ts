// The one lenient reader behind every record's fromJson.
//
// A field whose value is missing, null or not convertible keeps its default;
// a list is all or nothing: a non-list value, or an element that gives
// nothing, fails the whole record (the nearest registry guard, or the caller).
import { logD } from '@/common/utils/log';
import { ConvertError, convertScalar, guarded, type ScalarName } from './rules';
import { type JsonMap, isJsonMap, kindName } from './values';
import type { AnyRecordTable, FieldInfo, RecordTable } from './schema';

function notA(value: unknown, type: string, where: string): ConvertError {
  return new ConvertError(
    'TypeError',
    `type '${kindName(value)}' is not a subtype of type '${type}' in type cast (${where})`,
  );
}

/**
 * A nested record: the value itself when it already is one, else the table's
 * reader on a JSON object; a failure gives null and one debug line.
 */
export function convertRecord<R extends object>(table: RecordTable<R>, value: unknown): R | null {
  if (value === null || value === undefined) return null;
  if (table.is(value)) return value;
  return guarded(table.name, () => {
    if (!isJsonMap(value)) throw notA(value, 'Map<String, dynamic>', table.name);
    return table.fromJson(value);
  });
}

/** A whole number for a record field: beyond 2^53 it cannot be held exactly, so it is left out. */
function intField(value: unknown, where: string): number | null {
  const n = convertScalar('int', value);
  if (typeof n !== 'bigint') return n;
  logD(() => `${where}: ${n} is beyond the exactly representable range, left unset`);
  return null;
}

function scalarItem(elem: ScalarName, value: unknown, where: string): unknown {
  const n = elem === 'int' ? intField(value, where) : convertScalar(elem, value);
  if (n === null) throw notA(value, elem, where);
  return n;
}

function readList(field: FieldInfo, value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw notA(value, 'List<dynamic>', where);
  const out = new Array<unknown>(value.length);
  if (field.elem === 'record') {
    const table = field.table!();
    for (let i = 0; i < value.length; i++) {
      const item = convertRecord(table, value[i]);
      if (item === null) throw notA(value[i], table.name, `${where}[${i}]`);
      out[i] = item;
    }
  } else {
    const elem = field.elem!;
    for (let i = 0; i < value.length; i++) out[i] = scalarItem(elem, value[i], `${where}[${i}]`);
  }
  return out;
}

/** A field's starting value: its default, a new one from its factory, a copy of a default list, or null. */
export function fieldDefault(field: FieldInfo): unknown {
  const init = field.init;
  if (init === undefined) return null;
  if (typeof init === 'function') return (init as () => unknown)();
  if (Array.isArray(init)) return init.slice();
  return init;
}

/**
 * `blank` gives an instance of the table's record class with no field set: each field is set once,
 * to what the JSON gives or else its default, in declaration order as `create` sets them.
 */
export function readRecord<R extends object>(
  table: RecordTable<R>,
  json: JsonMap,
  blank: () => Record<string, unknown>,
): R {
  if (!isJsonMap(json)) throw notA(json, 'Map<String, dynamic>', table.name);
  const record = blank();
  for (const field of table.fields) record[field.name] = fieldFrom(table, field, json[field.key]);
  return record as R;
}

/** What readRecord sets a field to from its JSON value. */
function fieldFrom<R extends object>(table: RecordTable<R>, field: FieldInfo, value: unknown): unknown {
  const result = value !== null && value !== undefined ? fieldValue(table, field, value) : null;
  return result !== null ? result : fieldDefault(field);
}

/** The test that gives a value as it is for a field of this kind, as `fieldValue` would; null where none does. */
function asItIs(kind: FieldInfo['kind']): string | null {
  switch (kind) {
    case 'String':
      return "typeof v === 'string'";
    case 'int':
      return "typeof v === 'number' && Number.isInteger(v)";
    case 'bool':
      return "typeof v === 'boolean'";
    case 'dynamic':
      return 'v !== null && v !== undefined';
    default:
      return null;
  }
}

/** A default written into the reader's text, where its text is the value itself. */
function defaultText(field: FieldInfo): string | null {
  const init = field.init;
  if (init === undefined) return 'null';
  if (typeof init === 'string' || typeof init === 'boolean') return JSON.stringify(init);
  if (typeof init === 'number' && Number.isFinite(init) && !Object.is(init, -0)) return String(init);
  return null;
}

/**
 * readRecord for one table, as a function of its own. A book of thousands reads every field of
 * every record: the loop over the table looks a field up by a name that changes at every step,
 * which the engine cannot make fast, while a function that names each field is many times faster.
 * Its text is made from the table alone (names and keys quoted as JSON text), never from data;
 * a field whose value is not already of its kind is read by readRecord's own rules. Where code
 * cannot be made at run time, readRecord itself.
 */
export function recordReader<R extends object>(
  table: RecordTable<R>,
  blank: () => Record<string, unknown>,
): (json: JsonMap) => R {
  const fields = table.fields;
  const lines = fields.map((field, i) => {
    const key = JSON.stringify(field.key);
    const name = JSON.stringify(field.name);
    const fast = asItIs(field.kind);
    const missing = defaultText(field);
    const rest = `from(fields[${i}], v)`;
    const slow = missing === null ? rest : `v === null || v === undefined ? ${missing} : ${rest}`;
    return `v = json[${key}]; record[${name}] = ${fast === null ? slow : `${fast} ? v : ${slow}`};`;
  });
  const text = `return function read(json) {
    if (!isJsonMap(json)) throw notJsonMap(json);
    const record = blank();
    let v;
    ${lines.join('\n    ')}
    return record;
  };`;
  const from = (field: FieldInfo, value: unknown): unknown => fieldFrom(table, field, value);
  const notJsonMap = (json: unknown): ConvertError => notA(json, 'Map<String, dynamic>', table.name);
  const slow = (json: JsonMap): R => readRecord(table, json, blank);
  if (!runtimeCodeAllowed()) return slow;
  try {
    const make = new Function('isJsonMap', 'notJsonMap', 'blank', 'fields', 'from', text) as (
      ...parts: unknown[]
    ) => (json: JsonMap) => R;
    return make(isJsonMap, notJsonMap, blank, fields, from);
  } catch {
    // Refused by a policy the page cannot read (a header): asked once, not per table.
    codeRefused = true;
    return slow;
  }
}

let codeRefused = false;

/**
 * Whether the page's Content-Security-Policy lets code be made from text. Asked of the policy
 * itself: a refused attempt would be reported as a violation and logged as an error.
 */
export function runtimeCodeAllowed(): boolean {
  if (codeRefused) return false;
  const meta =
    typeof document === 'undefined'
      ? null
      : document.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  return policyAllowsEval(meta?.getAttribute('content') ?? null);
}

/** The policy's script sources (else its default sources) hold 'unsafe-eval'; no policy allows all. */
export function policyAllowsEval(policy: string | null): boolean {
  if (policy === null) return true;
  const directives = new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map((parts) => [parts[0]!.toLowerCase(), parts.slice(1)] as const),
  );
  const sources = directives.get('script-src') ?? directives.get('default-src');
  return sources === undefined || sources.includes("'unsafe-eval'");
}

/** What a present JSON value gives for a field; null keeps the default. */
function fieldValue<R extends object>(table: RecordTable<R>, field: FieldInfo, value: unknown): unknown {
  let result: unknown = null;
  switch (field.kind) {
    case 'String':
      result = typeof value === 'string' ? value : convertScalar('String', value);
      break;
    case 'int':
      result =
        typeof value === 'number' && Number.isInteger(value)
          ? value
          : intField(value, `${table.name}.${field.key}`);
      break;
    case 'double':
      result = convertScalar(field.kind, value);
      break;
    case 'bool':
      result = typeof value === 'boolean' ? value : convertScalar('bool', value);
      break;
    case 'amount':
      result = convertScalar('double', value);
      break;
    case 'dynamic':
      result = value;
      break;
    case 'record':
      result = convertRecord(field.table!() as AnyRecordTable, value);
      break;
    case 'list':
      result = readList(field, value, `${table.name}.${field.key}`);
      break;
  }
  return result;
}
