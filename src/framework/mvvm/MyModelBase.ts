import { platform } from "../../engine";
import { type Attr, attrMismatch, storedFieldsOf } from "./modelUnit";

/** The names of a model's record fields (its own data properties, not its methods). */
export type ModelField<M> = {
  [K in keyof M]: M[K] extends (...args: never[]) => unknown ? never : K;
}[keyof M] &
  string;

/**
 * Base of the stored models. The fields a subclass marks with `serializationAttr` (its class marked with
 * `serializeClass()`) are stored: `init()` loads each one from the platform storage and from then on every
 * write of the field is stored at once. An array changed in place is stored by naming its field to `save`.
 *
 * Stored form: one key per field, "<storage name>.<field>" (for the player record "DemoModel.coin"),
 * holding the field's value as JSON text ("120", "[1,3]", "false"). Fields are stored one by one so that a
 * corrupt, foreign or out-of-range value costs only that field: it loads as the field's initial value,
 * with a log line, and stays in storage untouched until the field is next written.
 */
export abstract class MyModelBase {
  readonly #storageName: string;
  readonly #values = new Map<string, unknown>();
  readonly #attrs = new Map<string, Attr>();
  #ready = false;

  protected constructor(storageName: string) {
    this.#storageName = storageName;
  }

  /** Loads the stored values and starts storing writes; answers the model. Later calls do nothing. */
  init(): this {
    if (this.#ready) return this;
    this.#ready = true;
    for (const { name: field, attr } of storedFieldsOf(this)) {
      const desc = Object.getOwnPropertyDescriptor(this, field);
      if (!desc || !("value" in desc)) continue;
      this.#attrs.set(field, attr);
      this.#values.set(field, this.#load(field, desc.value, attr));
      Object.defineProperty(this, field, {
        enumerable: true,
        configurable: true,
        get: () => this.#values.get(field),
        set: (value: unknown) => {
          this.#values.set(field, value);
          this.#store(field);
        },
      });
    }
    return this;
  }

  /** Stores a field now: for an array changed in place. */
  save(field: ModelField<this>): void {
    if (!this.#attrs.has(field)) {
      console.error(`${this.#storageName}: "${field}" is not a stored field`);
      return;
    }
    this.#store(field);
  }

  #keyOf(field: string): string {
    return `${this.#storageName}.${field}`;
  }

  #load(field: string, initial: unknown, attr: Attr): unknown {
    const key = this.#keyOf(field);
    let text: string | null;
    try {
      text = platform().storage.getItem(key);
    } catch (error) {
      console.error(`stored field "${key}" could not be read; using its initial value`, error);
      return initial;
    }
    if (text === null) return initial;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      console.error(`stored field "${key}" is not JSON; using its initial value`);
      return initial;
    }
    const mismatch = attrMismatch(value, attr);
    if (mismatch === null) return value;
    console.error(`stored field "${key}" ${mismatch}; using its initial value`);
    return initial;
  }

  #store(field: string): void {
    const key = this.#keyOf(field);
    const text = JSON.stringify(this.#values.get(field));
    try {
      if (text === undefined) platform().storage.removeItem(key);
      else platform().storage.setItem(key, text);
    } catch (error) {
      console.error(`field "${key}" could not be stored`, error);
    }
  }
}

export default MyModelBase;
