/**
 * Marks of the stored models: `@serializeClass()` on a model class and
 * `@serializationAttr(ATTR(Type.INT, { min: 1 }))` on each field that is stored. A field's mark says the
 * kind of value it holds and the range a stored value must keep to be loaded; MyModelBase reads the marks.
 */

/** The kinds of value a stored field holds. */
export enum Type {
  /** A whole number; beyond the safe integers it is out of range. */
  INT = "int",
  /** A finite number. */
  NUMBER = "number",
  BOOL = "bool",
  STRING = "string",
  /** A list of whole numbers; the range applies to every item. */
  INT_LIST = "intList",
}

/** The values a field accepts beyond its kind. For a list, `min`, `max` and `oneOf` apply to each item. */
export interface AttrRange {
  min?: number;
  max?: number;
  /** The only values allowed. */
  oneOf?: readonly number[];
  /** Lists: no item twice. */
  distinct?: boolean;
  /** Lists: items that must be present. */
  contains?: readonly number[];
}

/** One stored field's kind and range. */
export interface Attr {
  readonly type: Type;
  readonly range: Readonly<AttrRange>;
}

export function ATTR(type: Type, range: AttrRange = {}): Attr {
  return Object.freeze({ type, range: Object.freeze({ ...range }) });
}

export interface MarkedField {
  readonly name: string;
  readonly attr: Attr;
}

/** Field marks met since the last class mark: a class's field decorators run before its class decorator. */
const pendingFields: MarkedField[] = [];
const classFields = new WeakMap<object, readonly MarkedField[]>();

/** Marks one field as stored, with its kind and range. */
export function serializationAttr(attr: Attr) {
  return <This, Value>(_value: undefined, context: ClassFieldDecoratorContext<This, Value>): void => {
    if (context.static || context.private || typeof context.name !== "string") {
      console.error(`serializationAttr: only public instance fields can be stored (${String(context.name)})`);
      return;
    }
    pendingFields.push({ name: context.name, attr });
  };
}

/** Marks a model class; its marked fields become its stored fields (added to those of its base class). */
export function serializeClass() {
  return <Class extends abstract new (...args: never[]) => unknown>(
    target: Class,
    _context: ClassDecoratorContext<Class>,
  ): void => {
    classFields.set(target, pendingFields.splice(0));
  };
}

/** The stored fields of a model's class and its base classes, base class first. */
export function storedFieldsOf(model: object): MarkedField[] {
  if (pendingFields.length > 0) {
    console.error(
      `stored fields ${pendingFields.map((f) => f.name).join(", ")} belong to a class without serializeClass()`,
    );
  }
  const chain: (readonly MarkedField[])[] = [];
  for (let proto = Object.getPrototypeOf(model); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const fields = classFields.get(proto.constructor);
    if (fields) chain.unshift(fields);
  }
  return chain.flat();
}

function isKind(value: unknown, type: Type): boolean {
  switch (type) {
    case Type.INT:
      return Number.isInteger(value);
    case Type.NUMBER:
      return typeof value === "number" && Number.isFinite(value);
    case Type.BOOL:
      return typeof value === "boolean";
    case Type.STRING:
      return typeof value === "string";
    case Type.INT_LIST:
      return Array.isArray(value) && value.every((item) => Number.isInteger(item));
  }
}

function inRange(value: number, range: Readonly<AttrRange>, whole: boolean): boolean {
  if (whole && !Number.isSafeInteger(value)) return false;
  if (range.min !== undefined && value < range.min) return false;
  if (range.max !== undefined && value > range.max) return false;
  return range.oneOf === undefined || range.oneOf.includes(value);
}

/** Why a value cannot stand in the field, or null when it can. */
export function attrMismatch(value: unknown, attr: Attr): string | null {
  if (!isKind(value, attr.type)) return "does not fit the field's type";
  const range = attr.range;
  if (typeof value === "number" && !inRange(value, range, attr.type === Type.INT)) {
    return "is out of the field's range";
  }
  if (Array.isArray(value)) {
    const items = value as number[];
    if (!items.every((item) => inRange(item, range, true))) return "is out of the field's range";
    if (range.distinct && new Set(items).size !== items.length) return "is out of the field's range";
    if (range.contains && !range.contains.every((item) => items.includes(item))) {
      return "is out of the field's range";
    }
  }
  return null;
}
