// The demo world as text and back, whole: plain objects and arrays with every field they carry,
// Maps, Sets, Dates, exact decimals, undefined and non-finite numbers, and an object reached from
// two places (or from itself) comes back as one object. Anything else is refused, so a record type
// that could not come back whole fails loudly instead of coming back changed.
import Decimal from 'decimal.js';

const TAG = '$demo';

/** Sets an own field, also one named "__proto__". */
function put<T>(target: { [key: string]: T }, key: string, value: T): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

const isPlain = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** The objects reached more than once, each given the id its copies refer to. */
function sharedObjects(root: unknown): Map<object, number> {
  const seen = new Set<object>();
  const shared = new Map<object, number>();
  const visit = (value: unknown): void => {
    if (value === null || typeof value !== 'object') return;
    if (seen.has(value)) {
      if (!shared.has(value)) shared.set(value, shared.size);
      return;
    }
    seen.add(value);
    if (value instanceof Map) {
      for (const [k, v] of value) {
        visit(k);
        visit(v);
      }
    } else if (value instanceof Set || Array.isArray(value)) {
      for (const v of value) visit(v);
    } else if (isPlain(value)) {
      for (const v of Object.values(value)) visit(v);
    }
  };
  visit(root);
  return shared;
}

export function encodeWorld(root: unknown): string {
  const shared = sharedObjects(root);
  const written = new Set<object>();
  const encode = (value: unknown): Encoded => {
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return value;
      case 'number':
        return Number.isFinite(value) ? value : { [TAG]: 'number', v: String(value) };
      case 'undefined':
        return { [TAG]: 'undefined' };
      case 'bigint':
        return { [TAG]: 'bigint', v: value.toString() };
      case 'object':
        break;
      default:
        throw new TypeError(`the demo world cannot keep a ${typeof value}`);
    }
    if (value === null) return null;
    const id = shared.get(value);
    if (id === undefined) return encodeObject(value);
    if (written.has(value)) return { [TAG]: 'ref', id };
    written.add(value);
    return { [TAG]: 'def', id, v: encodeObject(value) };
  };
  const encodeObject = (value: object): Encoded => {
    if (Array.isArray(value)) return Array.from(value, encode);
    if (value instanceof Map) return { [TAG]: 'Map', v: [...value].map(([k, v]) => [encode(k), encode(v)]) };
    if (value instanceof Set) return { [TAG]: 'Set', v: [...value].map(encode) };
    if (value instanceof Date) return { [TAG]: 'Date', v: String(value.getTime()) };
    if (Decimal.isDecimal(value)) return { [TAG]: 'Decimal', v: (value as Decimal).toString() };
    if (!isPlain(value)) throw new TypeError(`the demo world cannot keep a ${value.constructor.name}`);
    const out: { [key: string]: Encoded } = {};
    for (const [k, v] of Object.entries(value)) put(out, k, encode(v));
    // A record of its own with the tag's name is wrapped, so it is never read as a tag.
    return Object.hasOwn(out, TAG) ? { [TAG]: 'object', v: out } : out;
  };
  return JSON.stringify(encode(root));
}

type Node = { [key: string]: unknown };

export function decodeWorld(text: string): unknown {
  const defined = new Map<number, unknown>();
  // `made` learns each container before it is filled, so a reference inside it finds it.
  const decode = (node: unknown, made: (value: unknown) => void = () => undefined): unknown => {
    if (node === null || typeof node !== 'object') {
      made(node);
      return node;
    }
    if (Array.isArray(node)) {
      const out: unknown[] = [];
      made(out);
      for (const item of node) out.push(decode(item));
      return out;
    }
    const tagged = node as Node;
    const tag = tagged[TAG];
    const v = tagged['v'];
    const leaf = (value: unknown): unknown => {
      made(value);
      return value;
    };
    switch (tag) {
      case undefined:
        return decodeObject(tagged, made);
      case 'object':
        return decodeObject(v as Node, made);
      case 'def':
        return decode(v, (value) => {
          defined.set(Number(tagged['id']), value);
          made(value);
        });
      case 'ref':
        if (!defined.has(Number(tagged['id']))) throw new SyntaxError('the kept demo world refers to an object it never wrote');
        return leaf(defined.get(Number(tagged['id'])));
      case 'undefined':
        return leaf(undefined);
      case 'number':
        return leaf(Number(v));
      case 'bigint':
        return leaf(BigInt(String(v)));
      case 'Date':
        return leaf(new Date(Number(v)));
      case 'Decimal':
        return leaf(new Decimal(String(v)));
      case 'Map': {
        const out = new Map<unknown, unknown>();
        made(out);
        for (const [k, value] of v as [unknown, unknown][]) out.set(decode(k), decode(value));
        return out;
      }
      case 'Set': {
        const out = new Set<unknown>();
        made(out);
        for (const value of v as unknown[]) out.add(decode(value));
        return out;
      }
      default:
        throw new SyntaxError(`the kept demo world has an unknown tag ${String(tag)}`);
    }
  };
  const decodeObject = (node: Node, made: (value: unknown) => void): Node => {
    const out: Node = {};
    made(out);
    for (const [k, value] of Object.entries(node)) put(out, k, decode(value));
    return out;
  };
  return decode(JSON.parse(text));
}
