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

// Never reset, also not between tests: a configuration built when its module loaded (the generated
// definition) keeps its identity, and a counter from 0 again would give a later one the same.
let nextIdentity = 0;

/** A fresh identity that keeps the view state of one configuration apart from its siblings'. */
export function freshIdentity(kind: string): string {
  nextIdentity += 1;
  return `${kind}#${nextIdentity}`;
}

const emptyList: readonly never[] = Object.freeze([]);
// Lists of texts read so far, by their texts. Keyword lists of a large app often start with the same
// word, so a scan of the lists that start alike would grow with the app; one key per list does not.
// Like the other tables of shared values below, they need no reset between tests: a value is shared
// only with an equal one.
const textLists = new Map<string, readonly string[]>();
// Other lists, by their first item: they are few (numbers, flags) or start with a shared record (the
// one About action), so the lists that start alike are few and equal ones are one entry.
const listsByValue = new Map<unknown, Array<readonly unknown[]>>();
const listsByRecord = new WeakMap<object, Array<readonly unknown[]>>();

/**
 * A frozen copy of `list`, shared with every equal list read before: most pages give the same short
 * lists (no permissions, no ad networks, the one About action), and each copy would cost the heap
 * again. Lists are equal when they hold the same items: the same texts and numbers, the same records.
 */
export function sharedList<T>(list: readonly T[]): readonly T[] {
  if (list.length === 0) return emptyList;
  if (list.every((item) => typeof item === 'string')) {
    const key = JSON.stringify(list);
    const known = textLists.get(key);
    if (known) return known as readonly T[];
    const copy = Object.freeze([...list]) as readonly string[];
    textLists.set(key, copy);
    return copy as readonly T[];
  }
  const first: unknown = list[0];
  const byRecord = (typeof first === 'object' && first !== null) || typeof first === 'function';
  const candidates = byRecord ? listsByRecord.get(first as object) : listsByValue.get(first);
  const same = candidates?.find((other) => other.length === list.length && other.every((item, i) => Object.is(item, list[i])));
  if (same) return same as readonly T[];
  const copy = Object.freeze([...list]);
  // Most first items start one list only: their entry holds just that one, without room to grow.
  if (candidates) candidates.push(copy);
  else if (byRecord) listsByRecord.set(first as object, [copy]);
  else listsByValue.set(first, [copy]);
  return copy;
}

const keyTexts = new Map<string, string>();

/**
 * The first text read that is equal to `text`. For container keys: every tile of a carousel names the
 * carousel's key, and a definition that builds its texts (rather than spelling each out) would
 * otherwise hold one copy per tile.
 */
export function sharedKey(text: string): string {
  const known = keyTexts.get(text);
  if (known !== undefined) return known;
  keyTexts.set(text, text);
  return text;
}

const recordsByKind = new WeakMap<object, Map<string, object>>();

// A frozen record never changes, so its text is worked out once: the shared records are passed to
// every page and tile that repeats them, and nest in one another.
const keysOfRecords = new WeakMap<object, string>();

// Each class of record a number of its own, which its text starts with: a nested record of one class
// is never taken for an equal one of another.
const kindNumbers = new WeakMap<object, number>();
let kinds = 0;

function kindOf(value: object): number {
  const kind = Object.getPrototypeOf(value) ?? Object.prototype;
  let number = kindNumbers.get(kind);
  if (number === undefined) kindNumbers.set(kind, (number = ++kinds));
  return number;
}

/** The value of a frozen record of plain fields (and its class) as text; undefined for anything else. */
export function recordKey(value: unknown): string | undefined {
  if (value === null || value === undefined) return String(value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'object': {
      if (Array.isArray(value) || !Object.isFrozen(value)) return undefined;
      const known = keysOfRecords.get(value);
      if (known !== undefined) return known;
      const parts: string[] = [];
      for (const key of Object.keys(value)) {
        const part = recordKey((value as Record<string, unknown>)[key]);
        if (part === undefined) return undefined;
        parts.push(`${key}:${part}`);
      }
      const text = `${kindOf(value)}{${parts.join(',')}}`;
      keysOfRecords.set(value, text);
      return text;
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
