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

const isPlain = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

const containerOf = (value: object): boolean =>
  value instanceof Map || value instanceof Set || Array.isArray(value) || isPlain(value);

/** The values held directly by a container, in the order they are written. */
function childrenOf(value: object): unknown[] {
  if (value instanceof Map) return [...value].flat();
  if (value instanceof Set || Array.isArray(value)) return Array.from(value as Iterable<unknown> | unknown[]);
  return Object.values(value);
}

// The world may hold a value nested deeper than the call stack goes (a card's data, say): every
// walk below keeps its own stack instead of recursing.

/** The objects reached more than once, each given the id its copies refer to. */
function sharedObjects(root: unknown): Map<object, number> {
  const seen = new Set<object>();
  const shared = new Map<object, number>();
  const work: unknown[] = [root];
  while (work.length > 0) {
    const value = work.pop();
    if (value === null || typeof value !== 'object') continue;
    if (seen.has(value)) {
      if (!shared.has(value)) shared.set(value, shared.size);
      continue;
    }
    seen.add(value);
    if (containerOf(value)) work.push(...childrenOf(value).reverse());
  }
  return shared;
}

export function encodeWorld(root: unknown): string {
  const shared = sharedObjects(root);
  const written = new Set<object>();
  const tagged = (tag: string, rest = ''): string => `{${JSON.stringify(TAG)}:${JSON.stringify(tag)}${rest}`;
  /** The text of a value that holds no other, else the object itself, to be written in turn. */
  const leaf = (value: unknown): string | object => {
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return JSON.stringify(value);
      case 'number':
        return Number.isFinite(value)
          ? JSON.stringify(value)
          : `${tagged('number')},"v":${JSON.stringify(String(value))}}`;
      case 'undefined':
        return `${tagged('undefined')}}`;
      case 'bigint':
        return `${tagged('bigint')},"v":${JSON.stringify(value.toString())}}`;
      case 'object':
        if (value === null) return 'null';
        if (value instanceof Date) return `${tagged('Date')},"v":${JSON.stringify(String(value.getTime()))}}`;
        if (Decimal.isDecimal(value))
          return `${tagged('Decimal')},"v":${JSON.stringify((value as Decimal).toString())}}`;
        return value;
      default:
        throw new TypeError(`the demo world cannot keep a ${typeof value}`);
    }
  };
  const out: string[] = [];
  // Texts to write and objects still to write, the next one last.
  const work: (string | object)[] = [leaf(root)];
  /** Writes a container: its opening, its items with commas between, its closing. */
  const container = (
    open: string,
    items: unknown[],
    close: string,
    key?: (i: number) => string,
    pairs = false,
  ): void => {
    const parts: (string | object)[] = [open];
    items.forEach((item, i) => {
      if (i > 0) parts.push(',');
      if (key) parts.push(key(i));
      if (pairs) {
        const [k, v] = item as [unknown, unknown];
        parts.push('[', leaf(k), ',', leaf(v), ']');
      } else parts.push(leaf(item));
    });
    parts.push(close);
    for (let i = parts.length - 1; i >= 0; i--) work.push(parts[i] as string | object);
  };
  const write = (value: object): void => {
    const id = shared.get(value);
    if (id !== undefined) {
      if (written.has(value)) return void out.push(`${tagged('ref')},"id":${id}}`);
      written.add(value);
      out.push(`${tagged('def')},"id":${id},"v":`);
      work.push('}');
    }
    if (Array.isArray(value)) return container('[', Array.from(value as unknown[]), ']');
    if (value instanceof Map)
      return container(
        `${tagged('Map')},"v":[`,
        [...(value as Map<unknown, unknown>)],
        ']}',
        undefined,
        true,
      );
    if (value instanceof Set) return container(`${tagged('Set')},"v":[`, [...(value as Set<unknown>)], ']}');
    if (!isPlain(value)) throw new TypeError(`the demo world cannot keep a ${value.constructor.name}`);
    const keys = Object.keys(value);
    const fields = Object.values(value);
    // A record of its own with the tag's name is wrapped, so it is never read as a tag.
    const wrapped = Object.hasOwn(value, TAG);
    if (wrapped) out.push(`${tagged('object')},"v":`);
    return container('{', fields, wrapped ? '}}' : '}', (i) => `${JSON.stringify(keys[i])}:`);
  };
  while (work.length > 0) {
    const next = work.pop() as string | object;
    if (typeof next === 'string') out.push(next);
    else write(next);
  }
  return out.join('');
}

type Node = { [key: string]: unknown };

export function decodeWorld(text: string): unknown {
  const defined = new Map<number, unknown>();
  /** A node still to read, where its value goes, and who learns of it as soon as it is made. */
  type Task =
    { node: unknown; into: (value: unknown) => void; made: (value: unknown) => void } | { then: () => void };
  const work: Task[] = [];
  // Tasks run in the order they are read: pushed last first.
  const later = (tasks: Task[]): void => {
    for (let i = tasks.length - 1; i >= 0; i--) work.push(tasks[i] as Task);
  };
  const none = (): void => undefined;
  const read = (node: unknown, into: (value: unknown) => void, made: (value: unknown) => void): void => {
    const leaf = (value: unknown): void => {
      made(value);
      into(value);
    };
    if (node === null || typeof node !== 'object') return leaf(node);
    // `made` learns each container before it is filled, so a reference inside it finds it.
    if (Array.isArray(node)) {
      const out: unknown[] = [];
      leaf(out);
      return later(node.map((item) => ({ node: item, into: (v: unknown) => void out.push(v), made: none })));
    }
    const tagged = node as Node;
    const tag = tagged[TAG];
    const v = tagged['v'];
    switch (tag) {
      case undefined:
        return readObject(tagged, into, made);
      case 'object':
        return readObject(v as Node, into, made);
      case 'def':
        return read(v, into, (value) => {
          defined.set(Number(tagged['id']), value);
          made(value);
        });
      case 'ref':
        if (!defined.has(Number(tagged['id'])))
          throw new SyntaxError('the kept demo world refers to an object it never wrote');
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
        leaf(out);
        const pairs = (v as [unknown, unknown][]).map((): [unknown, unknown] => [undefined, undefined]);
        return later([
          ...(v as [unknown, unknown][]).flatMap(([k, value], i): Task[] => [
            { node: k, into: (x) => ((pairs[i] as [unknown, unknown])[0] = x), made: none },
            { node: value, into: (x) => ((pairs[i] as [unknown, unknown])[1] = x), made: none },
          ]),
          { then: () => pairs.forEach(([k, value]) => out.set(k, value)) },
        ]);
      }
      case 'Set': {
        const out = new Set<unknown>();
        leaf(out);
        return later(
          (v as unknown[]).map((value) => ({
            node: value,
            into: (x: unknown) => void out.add(x),
            made: none,
          })),
        );
      }
      default:
        throw new SyntaxError(`the kept demo world has an unknown tag ${String(tag)}`);
    }
  };
  const readObject = (node: Node, into: (value: unknown) => void, made: (value: unknown) => void): void => {
    const out: Node = {};
    made(out);
    into(out);
    later(
      Object.entries(node).map(([k, value]) => ({
        node: value,
        into: (x: unknown) => put(out, k, x),
        made: none,
      })),
    );
  };
  let root: unknown;
  read(JSON.parse(text), (value) => (root = value), none);
  while (work.length > 0) {
    const task = work.pop() as Task;
    if ('then' in task) task.then();
    else read(task.node, task.into, task.made);
  }
  return root;
}
