// JSON text that keeps the int/double kind of every number.
//
// The server (and our own stored texts) tell an int from a double only by the
// lexeme: "5" is an int, "5.0" a double. The lenient readers depend on that
// ("1" reads as true, "1.0" as false), so parsing keeps it:
//   - a lexeme with ".", "e" or "E" becomes a JsonDouble,
//   - any other lexeme a plain number, or a bigint beyond 2^53
//     (beyond the 64-bit range it is a double, as the server's own decoder does).
// Writers do the reverse: a double-kind field is put into the JSON object as a
// JsonDouble, which stringifyJson writes with a fraction ("5.0") and which a
// reader takes back as a double. A plain number is written as JSON.stringify
// writes it.

/** Shortest text that reads back as the same double, always with a fraction or an exponent. */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A number that is a double in JSON, whatever its value. */
export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return doubleText(this.value);
  }

  /** Plain JSON.stringify still writes a number (without the fraction). */
  toJSON(): number {
    return this.value;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An int lexeme too long to be surely safe: a number, a bigint, or beyond 64 bits a double. */
function longInt(lexeme: string): unknown {
  const n = Number(lexeme);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  const big = BigInt(lexeme);
  return big < INT64_MIN || big > INT64_MAX ? new JsonDouble(n) : big;
}

// Char codes the reader dispatches on.
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

// Powers of ten that are exact doubles: a mantissa below 2^53 times or over one of
// them is a single rounding, so it equals Number() of the lexeme.
const EXACT_POW10 = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19,
  1e20, 1e21, 1e22,
];
// Up to 15 digits a mantissa is below 2^53.
const SAFE_DIGITS = 15;

const ESCAPED: Record<number, string> = {
  [QUOTE]: '"',
  [BACKSLASH]: '\\',
  0x2f: '/',
  0x62: '\b',
  [LOWER_F]: '\f',
  [LOWER_N]: '\n',
  0x72: '\r',
  [LOWER_T]: '\t',
};

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function isHex(code: number): boolean {
  return (
    (code >= ZERO && code <= NINE) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= LOWER_F)
  );
}

// The failure texts (and positions) are those lossless-json gave, which this reader replaced.
function gotAt(text: string, i: number): string {
  const got = i < text.length ? `but got '${text.charAt(i)}'` : 'but reached end of input';
  return `${got} at position ${i}`;
}

function fault(text: string, i: number, what: string): SyntaxError {
  return new SyntaxError(`${what} ${gotAt(text, i)}`);
}

/** Where the last readString/readNumber stopped. */
let scanEnd = 0;

// A slice this long shares the memory of the text, so a single kept value would
// keep a whole answer alive; values are copied out instead, as JSON.parse does.
const SHARED_SLICE_LENGTH = 13;

function copyOut(value: string): string {
  return value.length < SHARED_SLICE_LENGTH ? value : (' ' + value).slice(1);
}

/** A string whose opening quote is just before `start`. */
function readString(text: string, start: number): string {
  let i = start;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      scanEnd = i + 1;
      return copyOut(text.slice(start, i));
    }
    // NaN past the end fails the comparison too.
    if (c === BACKSLASH || !(c >= SPACE)) break;
    i++;
  }
  let out = text.slice(start, i);
  let chunk = i;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      scanEnd = i + 1;
      return copyOut(out + text.slice(chunk, i));
    }
    if (c === BACKSLASH) {
      out += text.slice(chunk, i);
      const e = text.charCodeAt(i + 1);
      const plain = ESCAPED[e];
      if (plain !== undefined) {
        out += plain;
        i += 2;
      } else if (e === 0x75) {
        if (
          !isHex(text.charCodeAt(i + 2)) ||
          !isHex(text.charCodeAt(i + 3)) ||
          !isHex(text.charCodeAt(i + 4)) ||
          !isHex(text.charCodeAt(i + 5))
        ) {
          throw new SyntaxError(`Invalid unicode character '${text.slice(i, i + 6)}' at position ${i}`);
        }
        out += String.fromCharCode(Number.parseInt(text.slice(i + 2, i + 6), 16));
        i += 6;
      } else {
        throw new SyntaxError(`Invalid escape character '${text.slice(i, i + 2)}' at position ${i}`);
      }
      chunk = i;
    } else if (c < SPACE) {
      throw new SyntaxError(`Invalid character '${text.charAt(i)}' at position ${i}`);
    } else {
      i++;
    }
  }
  throw fault(text, i, `End of string '"' expected`);
}

// Keys repeat from object to object; handing back the same string each time
// spares the engine hashing and interning a fresh copy for every property.
const KEY_CACHE_SHIFT = 22;
const KEY_CACHE_SIZE = 1 << (32 - KEY_CACHE_SHIFT);
const MAX_CACHED_KEY = 32;
const keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_CACHE_SIZE).fill(undefined);
const keySlotsUsed: number[] = [];

/** Notes a slot written in one parse, so that after it only the written slots are cleared. */
function noteSlot(used: number[], slot: number, size: number): void {
  if (used.length <= size) used.push(slot);
}

/** Empties the slots of a parse: the cached keys are slices that would keep its text alive. */
function clearSlots<T>(cache: (T | undefined)[], used: number[]): void {
  if (used.length > cache.length) cache.fill(undefined);
  else for (const slot of used) cache[slot] = undefined;
  used.length = 0;
}

/** A number that tells the last key readKey read from most others. */
let keyHash = 0;

function mix(hash: number, code: number): number {
  const h = Math.imul(hash ^ code, 0x85ebca6b);
  return h ^ (h >>> 13);
}

/** An object key whose opening quote is just before `start`. */
function readKey(text: string, start: number): string {
  const end = text.indexOf('"', start);
  const size = end - start;
  if (size <= 0 || size > MAX_CACHED_KEY) {
    keyHash = size;
    return readString(text, start);
  }
  // A few chars and the length tell the keys of a text apart well enough.
  let hash = Math.imul(size, 0x9e3779b1);
  hash = mix(hash, text.charCodeAt(start));
  hash = mix(hash, text.charCodeAt(start + 1));
  hash = mix(hash, text.charCodeAt(start + (size >> 1)));
  hash = mix(hash, text.charCodeAt(end - 2));
  hash = mix(hash, text.charCodeAt(end - 1));
  keyHash = hash;
  scanEnd = end + 1;
  // Two ways: a key may sit in its slot or the one beside it.
  const slot = hash >>> KEY_CACHE_SHIFT;
  let cached = keyCache[slot];
  if (cached !== undefined && holdsKey(text, start, cached)) return cached;
  cached = keyCache[slot ^ 1];
  if (cached !== undefined && holdsKey(text, start, cached)) return cached;
  for (let j = start; j < end; j++) {
    const c = text.charCodeAt(j);
    if (c === BACKSLASH || c < SPACE) return readString(text, start);
  }
  const key = text.slice(start, end);
  const into = keyCache[slot] === undefined ? slot : slot ^ 1;
  keyCache[into] = key;
  noteSlot(keySlotsUsed, into, KEY_CACHE_SIZE);
  return key;
}

/** Whether the text holds exactly `key` (free of escapes) from `start` to a closing quote. */
function holdsKey(text: string, start: number, key: string): boolean {
  const size = key.length;
  if (text.charCodeAt(start + size) !== QUOTE) return false;
  let j = 0;
  while (j < size && key.charCodeAt(j) === text.charCodeAt(start + j)) j++;
  return j === size;
}

function numberFault(text: string, start: number, i: number): SyntaxError {
  return fault(text, i, `Invalid number '${text.slice(start, i)}', expecting a digit`);
}

/** A number lexeme starting at `start` (a digit or "-"), by its kind. */
function readNumber(text: string, start: number): unknown {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === MINUS;
  if (negative) {
    c = text.charCodeAt(++i);
    if (!isDigit(c)) throw numberFault(text, start, i);
  }
  let mantissa = 0;
  let digits = 0;
  if (c === ZERO) {
    c = text.charCodeAt(++i);
    digits = 1;
  } else {
    do {
      mantissa = mantissa * 10 + (c - ZERO);
      digits++;
      c = text.charCodeAt(++i);
    } while (isDigit(c));
  }
  if (c !== DOT && c !== LOWER_E && c !== UPPER_E) {
    scanEnd = i;
    if (digits > SAFE_DIGITS) return longInt(text.slice(start, i));
    return negative && mantissa !== 0 ? -mantissa : mantissa;
  }
  let scale = 0;
  if (c === DOT) {
    c = text.charCodeAt(++i);
    if (!isDigit(c)) throw numberFault(text, start, i);
    do {
      mantissa = mantissa * 10 + (c - ZERO);
      digits++;
      scale--;
      c = text.charCodeAt(++i);
    } while (isDigit(c));
  }
  if (c === LOWER_E || c === UPPER_E) {
    c = text.charCodeAt(++i);
    const down = c === MINUS;
    if (down || c === PLUS) c = text.charCodeAt(++i);
    if (!isDigit(c)) throw numberFault(text, start, i);
    let exponent = 0;
    do {
      exponent = exponent * 10 + (c - ZERO);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
    scale += down ? -exponent : exponent;
  }
  scanEnd = i;
  if (digits > SAFE_DIGITS || scale < -22 || scale > 22) {
    return new JsonDouble(Number(text.slice(start, i)));
  }
  const size = scale < 0 ? mantissa / EXACT_POW10[-scale]! : mantissa * EXACT_POW10[scale]!;
  return new JsonDouble(negative ? -size : size);
}

// Objects of one shape (the same keys in the same order) recur. Once a shape is
// known, its next key is checked in place instead of being looked up, and from
// its second object on, an object is a copy of a template with its values set:
// adding the keys one by one turns a large object into a slow dictionary-mode
// object and costs most of the reading time.
interface Shape {
  keys: string[];
  template: object | undefined;
  /** Which of the copying sites copies the template. */
  site: number;
}

// The last shape seen for each first key (slot by the key's hash).
const SHAPE_CACHE_SIZE = 256;
const shapes: (Shape | undefined)[] = new Array<Shape | undefined>(SHAPE_CACHE_SIZE).fill(undefined);
const shapeSlotsUsed: number[] = [];

/** Whether the key reads the same in the raw text: no quote, backslash or control char. */
function isRawKey(key: string): boolean {
  for (let j = 0; j < key.length; j++) {
    const c = key.charCodeAt(j);
    if (c === QUOTE || c === BACKSLASH || c < SPACE) return false;
  }
  return true;
}

/** An object with the given keys, all null; a fast-properties object, as JSON.parse makes them. */
function templateOf(keys: string[]): object {
  return JSON.parse(`{${keys.map((key) => `${JSON.stringify(key)}:null`).join(',')}}`) as object;
}

// One spread site copying templates of many shapes turns megamorphic, which the
// engine serves far slower; shapes are dealt out over a few sites instead.
let nextSite = 0;

function copyOf(template: object, site: number): Record<string, unknown> {
  switch (site) {
    case 0:
      return { ...template };
    case 1:
      return { ...template };
    case 2:
      return { ...template };
    case 3:
      return { ...template };
    case 4:
      return { ...template };
    case 5:
      return { ...template };
    case 6:
      return { ...template };
    default:
      return { ...template };
  }
}

/**
 * The object of keys[base..top) and values[base..top); a repeated key keeps its last value.
 * `shape` is the shape all of its keys matched, if any.
 */
function buildObject(
  keys: string[],
  values: unknown[],
  base: number,
  top: number,
  shape: Shape | undefined,
  firstHash: number,
): Record<string, unknown> {
  if (shape !== undefined && shape.keys.length === top - base) {
    let template = shape.template;
    if (template === undefined) {
      template = templateOf(shape.keys);
      shape.template = template;
      shape.site = nextSite;
      nextSite = (nextSite + 1) & 7;
    }
    const object = copyOf(template, shape.site);
    for (let j = base; j < top; j++) object[keys[j]!] = values[j];
    return object;
  }
  const object: Record<string, unknown> = {};
  let known = true;
  for (let j = base; j < top; j++) {
    const key = keys[j]!;
    if (key === '__proto__') {
      // A plain assignment would set the prototype instead.
      Object.defineProperty(object, key, {
        value: values[j],
        writable: true,
        enumerable: true,
        configurable: true,
      });
      known = false;
    } else {
      object[key] = values[j];
      if (known && !isRawKey(key)) known = false;
    }
  }
  if (known) {
    const slot = firstHash & (SHAPE_CACHE_SIZE - 1);
    shapes[slot] = { keys: keys.slice(base, top), template: undefined, site: 0 };
    noteSlot(shapeSlotsUsed, slot, SHAPE_CACHE_SIZE);
  }
  return object;
}

/**
 * One pass over the text without recursion (any depth), building plain objects
 * and arrays; a repeated key keeps its last value, "__proto__" is an own key.
 */
function readJson(text: string): unknown {
  const length = text.length;
  // Keys and values of the open objects, innermost last, below `top`.
  const keys: string[] = [];
  const values: unknown[] = [];
  let top = 0;
  // The state of each enclosing container, saved while an inner one is open.
  const savedArrays: (unknown[] | null)[] = [];
  const savedKeys: string[] = [];
  const savedBases: number[] = [];
  const savedShapes: (Shape | undefined)[] = [];
  const savedHashes: number[] = [];
  let depth = 0;
  // The open array, or null while an object is open (or none).
  let array: unknown[] | null = null;
  // For an open object: where its keys start, the key being read, the shape its
  // keys matched so far (if any) and the hash of its first key.
  let base = 0;
  let key = '';
  let shape: Shape | undefined;
  let firstHash = 0;
  let i = 0;
  let c: number;
  let value: unknown;
  for (;;) {
    c = text.charCodeAt(i);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
    if (c === QUOTE) {
      value = readString(text, i + 1);
      i = scanEnd;
    } else if (isDigit(c) || c === MINUS) {
      value = readNumber(text, i);
      i = scanEnd;
    } else if (c === OPEN_BRACE) {
      c = text.charCodeAt(++i);
      while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
      if (c === CLOSE_BRACE) {
        i++;
        value = {};
      } else {
        if (i >= length) throw fault(text, i, `Quoted object key or end of object '}' expected`);
        if (c !== QUOTE) throw fault(text, i, 'Quoted object key expected');
        savedArrays.push(array);
        savedKeys.push(key);
        savedBases.push(base);
        savedShapes.push(shape);
        savedHashes.push(firstHash);
        depth++;
        array = null;
        base = top;
        key = readKey(text, i + 1);
        i = scanEnd;
        firstHash = keyHash;
        shape = shapes[firstHash & (SHAPE_CACHE_SIZE - 1)];
        if (shape !== undefined && shape.keys[0] !== key) shape = undefined;
        c = text.charCodeAt(i);
        while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
        if (c !== COLON) throw fault(text, i, `Colon ':' expected after property name`);
        i++;
        continue;
      }
    } else if (c === OPEN_BRACKET) {
      c = text.charCodeAt(++i);
      while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
      if (c === CLOSE_BRACKET) {
        i++;
        value = [];
      } else {
        if (i >= length) throw fault(text, i, `Array item or end of array ']' expected`);
        savedArrays.push(array);
        savedKeys.push(key);
        savedBases.push(base);
        savedShapes.push(shape);
        savedHashes.push(firstHash);
        depth++;
        array = [];
        continue;
      }
    } else if (c === LOWER_T && text.startsWith('true', i)) {
      value = true;
      i += 4;
    } else if (c === LOWER_F && text.startsWith('false', i)) {
      value = false;
      i += 5;
    } else if (c === LOWER_N && text.startsWith('null', i)) {
      value = null;
      i += 4;
    } else if (depth === 0) {
      throw fault(text, i, 'JSON value expected');
    } else if (array !== null) {
      throw fault(text, i, 'Array item expected');
    } else {
      throw new SyntaxError(`Object value expected after ':' at position ${i}`);
    }

    // Put the value in its container; close every container that ends here.
    for (;;) {
      if (depth === 0) {
        c = text.charCodeAt(i);
        while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
        if (i < length) throw fault(text, i, 'Expected end of input');
        return value;
      }
      if (array !== null) {
        array.push(value);
      } else {
        keys[top] = key;
        values[top] = value;
        top++;
      }
      c = text.charCodeAt(i);
      while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
      if (c === COMMA) {
        i++;
        if (array === null) {
          c = text.charCodeAt(i);
          while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
          if (c !== QUOTE) throw fault(text, i, 'Quoted object key expected');
          const expected = shape?.keys[top - base];
          if (expected !== undefined && holdsKey(text, i + 1, expected)) {
            key = expected;
            i += expected.length + 2;
          } else {
            shape = undefined;
            key = readKey(text, i + 1);
            i = scanEnd;
          }
          c = text.charCodeAt(i);
          while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
          if (c !== COLON) throw fault(text, i, `Colon ':' expected after property name`);
          i++;
        }
        break;
      }
      if (c === (array !== null ? CLOSE_BRACKET : CLOSE_BRACE)) {
        i++;
        if (array !== null) {
          value = array;
        } else {
          value = buildObject(keys, values, base, top, shape, firstHash);
          top = base;
        }
        depth--;
        array = savedArrays.pop() ?? null;
        key = savedKeys.pop() ?? '';
        base = savedBases.pop() ?? 0;
        shape = savedShapes.pop();
        firstHash = savedHashes.pop() ?? 0;
        continue;
      }
      if (i >= length) {
        throw fault(
          text,
          i,
          array !== null
            ? `Array item or end of array ']' expected`
            : `Quoted object key or end of object '}' expected`,
        );
      }
      throw fault(text, i, `Comma ',' expected after value`);
    }
  }
}

// Where a value may start (the text's start, after ":", "," or "["), a number whose kind the
// engine's parser would lose: a fraction or exponent (a double), 16 digits or more (maybe beyond
// 2^53) or "-0" (an int 0 here). A match inside a string only costs the slower reader.
const KIND_OF_NUMBER_MATTERS = /(?:^|[,:[])[\t\n\r ]*(?:-?\d+[.eE]|-?\d{16}|-0)/;

/** The engine's parser reads every number of the text with the kind it has here. */
export function engineKeepsKinds(text: string): boolean {
  return !KIND_OF_NUMBER_MATTERS.test(text);
}

/** Parses JSON text; throws SyntaxError (with its position) on malformed text. A repeated key keeps its last value. */
export function parseJson(text: string): unknown {
  // Without such a number the engine's parser gives the same values, several times faster; a
  // text it rejects goes to the reader below, whose failure texts are the ones callers see.
  if (engineKeepsKinds(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // read again below
    }
  }
  try {
    return readJson(text);
  } finally {
    clearSlots(keyCache, keySlotsUsed);
    clearSlots(shapes, shapeSlotsUsed);
  }
}

/** An open array or object of the writer: its items (and keys) and how far it got. */
interface WriteFrame {
  readonly source: object;
  readonly items: readonly unknown[];
  /** Null for an array. */
  readonly keys: readonly string[] | null;
  next: number;
  /** An object wrote at least one member. */
  wrote: boolean;
}

/**
 * Writes a value that is no container, or opens the container and pushes its frame.
 * False (and nothing written) for a value JSON leaves out.
 */
function beginValue(start: unknown, out: string[], stack: WriteFrame[], open: Set<object>): boolean {
  let value = start;
  for (;;) {
    if (value === null) {
      out.push('null');
      return true;
    }
    switch (typeof value) {
      case 'string':
        out.push(JSON.stringify(value));
        return true;
      case 'number':
        out.push(Number.isFinite(value) ? JSON.stringify(value) : 'null');
        return true;
      case 'bigint':
        out.push(value.toString());
        return true;
      case 'boolean':
        out.push(value ? 'true' : 'false');
        return true;
      case 'undefined':
      case 'function':
      case 'symbol':
        return false;
    }
    if (value instanceof JsonDouble) {
      out.push(Number.isFinite(value.value) ? doubleText(value.value) : 'null');
      return true;
    }
    if (Array.isArray(value)) break;
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON !== 'function') break;
    value = (toJSON as () => unknown).call(value);
  }
  const source = value as object;
  if (open.has(source)) throw new TypeError('Converting circular structure to JSON');
  open.add(source);
  if (Array.isArray(source)) {
    out.push('[');
    stack.push({ source, items: source as unknown[], keys: null, next: 0, wrote: false });
  } else {
    const entries = source instanceof Map ? [...source.entries()] : Object.entries(source);
    out.push('{');
    stack.push({
      source,
      items: entries.map(([, item]) => item as unknown),
      keys: entries.map(([key]) => String(key)),
      next: 0,
      wrote: false,
    });
  }
  return true;
}

/**
 * Compact JSON text (no white space); JsonDouble values keep their fraction. Written without
 * recursion, so any depth is fine; a cycle throws a TypeError, as JSON.stringify does.
 */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  const stack: WriteFrame[] = [];
  const open = new Set<object>();
  if (!beginValue(value, out, stack, open)) return 'null';
  for (let frame = stack.at(-1); frame !== undefined; frame = stack.at(-1)) {
    const i = frame.next++;
    if (i >= frame.items.length) {
      out.push(frame.keys === null ? ']' : '}');
      open.delete(frame.source);
      stack.pop();
      continue;
    }
    const item = frame.items[i];
    if (frame.keys === null) {
      if (i > 0) out.push(',');
      if (!beginValue(item, out, stack, open)) out.push('null');
    } else {
      const mark = out.length;
      out.push(frame.wrote ? ',' : '', JSON.stringify(frame.keys[i]), ':');
      if (beginValue(item, out, stack, open)) frame.wrote = true;
      else out.length = mark;
    }
  }
  return out.join('');
}
