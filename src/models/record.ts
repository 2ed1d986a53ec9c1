import { Value, textOf } from "../common/valueEquality";

/** One piece of a record's text form: the literal text, then the field's value. */
export type Piece<F> = readonly [text: string, field: keyof F & string];

/** A record built once from named, optional fields; every field left out is empty. */
export type ValueRecord<F> = Value &
  Readonly<Partial<F>> & {
    /** A new record of the same class with some fields replaced. */
    copyWith(changes: Partial<F>): ValueRecord<F>;
  };

export interface RecordClass<F> {
  new (fields?: Partial<F>): ValueRecord<F>;
  readonly fieldNames: ReadonlyArray<keyof F & string>;
}

/**
 * Makes a record class: equality over `fields` in order, text form from `pieces` closed by "}".
 * Each call gives a class of its own, so twins with equal values never compare equal.
 */
export function recordClass<F extends object>(
  fields: ReadonlyArray<keyof F & string>,
  pieces: ReadonlyArray<Piece<F>>,
): RecordClass<F> {
  class Record extends Value {
    static readonly fieldNames = fields;

    constructor(values: Partial<F> = {}) {
      super();
      // Defined one by one: assigned under computed names, a record of more than a dozen fields
      // would fall into a slow dictionary several times its size.
      for (const name of fields) {
        Object.defineProperty(this, name, { value: values[name], enumerable: true });
      }
      Object.freeze(this);
    }

    protected override compared(): readonly unknown[] {
      const self = this as unknown as Partial<F>;
      return fields.map((name) => self[name]);
    }

    copyWith(changes: Partial<F>): Record {
      return new Record({ ...(this as unknown as Partial<F>), ...changes });
    }

    override toString(): string {
      const self = this as unknown as Partial<F>;
      return `${pieces.map(([text, name]) => text + textOf(self[name])).join("")}}`;
    }
  }
  return Record as unknown as RecordClass<F>;
}
