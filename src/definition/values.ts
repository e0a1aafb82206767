/**
 * Value equality for definition records: frozen plain data, arrays, and class instances compared by
 * class and own fields. Records with an `equals` method decide for themselves.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const withEquals = a as { equals?: (other: unknown) => boolean };
  if (typeof withEquals.equals === 'function') return withEquals.equals(b);
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

let nextIdentity = 0;

/** A fresh identity that keeps the view state of one configuration apart from its siblings'. */
export function freshIdentity(kind: string): string {
  nextIdentity += 1;
  return `${kind}#${nextIdentity}`;
}

const emptyList: readonly never[] = Object.freeze([]);
const listsOfValues = new Map<string, readonly unknown[]>();
const listsOfRecords = new WeakMap<object, Array<readonly unknown[]>>();

/**
 * A frozen copy of `list`, shared with every equal list read before: most pages give the same short
 * lists (no permissions, no ad networks, the one About action), and each copy would cost the heap
 * again. Lists of texts and numbers are equal by value, lists of records when they hold the same ones.
 */
export function sharedList<T>(list: readonly T[]): readonly T[] {
  if (list.length === 0) return emptyList;
  const first = list[0];
  if (list.every((item) => typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean')) {
    const key = list.map((item) => `${typeof item}:${String(item)}`).join('\u0000');
    let shared = listsOfValues.get(key);
    if (!shared) listsOfValues.set(key, (shared = Object.freeze([...list])));
    return shared as readonly T[];
  }
  if (typeof first !== 'object' || first === null) return Object.freeze([...list]);
  let candidates = listsOfRecords.get(first);
  if (!candidates) listsOfRecords.set(first, (candidates = []));
  const same = candidates.find((other) => other.length === list.length && other.every((item, i) => item === list[i]));
  if (same) return same as readonly T[];
  const copy = Object.freeze([...list]);
  candidates.push(copy);
  return copy;
}

const recordsByKind = new WeakMap<object, Map<string, object>>();

/** The value of a frozen record of plain fields as text; undefined for anything else. */
function recordKey(value: unknown): string | undefined {
  if (value === null || value === undefined) return String(value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'object': {
      if (Array.isArray(value) || !Object.isFrozen(value)) return undefined;
      const parts: string[] = [];
      for (const key of Object.keys(value)) {
        const part = recordKey((value as Record<string, unknown>)[key]);
        if (part === undefined) return undefined;
        parts.push(`${key}:${part}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return undefined;
  }
}

/**
 * The first record read that is equal to `record`: the same class and the same field values, nested
 * records compared by value too. For frozen records whose whole state is in their own fields (a
 * style, an inset, a grid span, an icon reference); anything else comes back as it is. Pages and
 * tiles repeat these by the hundred, and sharing them keeps the heap from growing with each.
 */
export function sharedRecord<T>(record: T): T {
  if (typeof record !== 'object' || record === null) return record;
  const key = recordKey(record);
  if (key === undefined) return record;
  const kind = Object.getPrototypeOf(record) ?? Object.prototype;
  let records = recordsByKind.get(kind);
  if (!records) recordsByKind.set(kind, (records = new Map()));
  const shared = records.get(key);
  if (shared) return shared as T;
  records.set(key, record);
  return record;
}
