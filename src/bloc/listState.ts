import { Value, countOf, textOf } from "../common/valueEquality";

/** The four fields every loaded list state has, under generic names. */
export interface ListParts<T> {
  readonly items?: readonly T[];
  readonly hasReachedMax?: boolean;
  /** The family's last-item number: empty after a first page, 0 after any later change. */
  readonly last?: number;
  readonly liked?: boolean;
}

/**
 * Base of every family's loaded state. Its list is frozen: a later page or change always makes a
 * new list, so a state a screen holds never changes under it.
 */
export abstract class ListLoaded<T> extends Value {
  readonly items: readonly T[] | undefined;
  readonly hasReachedMax: boolean | undefined;
  readonly last: number | undefined;
  readonly liked: boolean | undefined;

  protected constructor(parts: ListParts<T>) {
    super();
    this.items = parts.items && Object.freeze([...parts.items]);
    this.hasReachedMax = parts.hasReachedMax;
    this.last = parts.last;
    this.liked = parts.liked;
  }

  /** A new state of the same class: the given parts replace, the others are kept. */
  abstract withParts(parts: ListParts<T>): ListLoaded<T>;

  protected merged(parts: ListParts<T>): ListParts<T> {
    return {
      items: parts.items ?? this.items,
      hasReachedMax: parts.hasReachedMax ?? this.hasReachedMax,
      last: parts.last ?? this.last,
      liked: parts.liked ?? this.liked,
    };
  }

  protected override compared(): readonly unknown[] {
    return [this.items, this.hasReachedMax, this.last, this.liked];
  }

  /** "<head><count>, hasReachedMax: <flag>, <lastLabel>, <last>, liked: <liked>}" */
  protected describe(head: string, lastLabel: string, withLiked = true): string {
    const liked = withLiked ? `, liked: ${textOf(this.liked)}` : "";
    return (
      `${head}${countOf(this.items)}, hasReachedMax: ${textOf(this.hasReachedMax)}, ` +
      `${lastLabel}, ${textOf(this.last)}${liked}}`
    );
  }
}

/** A loaded state's own field names: its list, and its last-item number. */
export type LoadedFields<T, L extends string, N extends string> = {
  readonly [K in L]?: readonly T[];
} & {
  readonly [K in N]?: number;
} & {
  readonly hasReachedMax?: boolean;
  readonly liked?: boolean;
};

export type LoadedState<T, L extends string, N extends string, C extends string> = ListLoaded<T> &
  Readonly<LoadedFields<T, L, N>> & {
    /** Given fields replace, the others are kept. */
    copyWith(fields?: LoadedFields<T, L, C>): LoadedState<T, L, N, C>;
  };

export interface LoadedStateClass<T, L extends string, N extends string, C extends string> {
  new (fields?: LoadedFields<T, L, N>): LoadedState<T, L, N, C>;
  /** The state from the generic names of the four fields. */
  fromParts(parts: ListParts<T>): LoadedState<T, L, N, C>;
}

export interface LoadedNames<L extends string, N extends string, C extends string> {
  readonly className: string;
  /** The list field, also printed after the class name unless `listLabel` says otherwise. */
  readonly list: L;
  readonly listLabel?: string;
  /** The last-item field, also its label in the text form unless `lastLabel` says otherwise. */
  readonly last: N;
  readonly lastLabel?: string;
  /** The name `copyWith` takes the last-item number under, when it is not `last`. */
  readonly lastArg?: C;
  /** A family whose loaded state has no `liked`: it is neither compared nor printed. */
  readonly withoutLiked?: boolean;
}

/** Makes a family's loaded state class with its own field names over the shared four fields. */
export function loadedStateClass<T, L extends string, N extends string, C extends string = N>(
  names: LoadedNames<L, N, C>,
): LoadedStateClass<T, L, N, C> {
  const { className, list, last } = names;
  const lastArg: string = names.lastArg ?? last;
  const head = `${className} { ${names.listLabel ?? list}: `;
  const lastLabel = names.lastLabel ?? last;
  type Fields = Readonly<Record<string, unknown>>;
  const partsOf = (fields: Fields, lastKey: string): ListParts<T> => ({
    items: fields[list] as readonly T[] | undefined,
    hasReachedMax: fields.hasReachedMax as boolean | undefined,
    last: fields[lastKey] as number | undefined,
    liked: fields.liked as boolean | undefined,
  });

  class Loaded extends ListLoaded<T> {
    constructor(fields: Fields = {}) {
      super(partsOf(fields, last));
    }

    static fromParts(parts: ListParts<T>): Loaded {
      return new Loaded({
        [list]: parts.items,
        hasReachedMax: parts.hasReachedMax,
        [last]: parts.last,
        liked: parts.liked,
      });
    }

    get [list](): readonly T[] | undefined {
      return this.items;
    }

    get [last](): number | undefined {
      return this.last;
    }

    withParts(parts: ListParts<T>): Loaded {
      return Loaded.fromParts(this.merged(parts));
    }

    copyWith(fields: Fields = {}): Loaded {
      return this.withParts(partsOf(fields, lastArg));
    }

    protected override compared(): readonly unknown[] {
      const values = super.compared();
      return names.withoutLiked ? values.slice(0, 3) : values;
    }

    override toString(): string {
      return this.describe(head, lastLabel, !names.withoutLiked);
    }
  }
  return Loaded as unknown as LoadedStateClass<T, L, N, C>;
}

/** The state half of a family: its first state, and how the loader tells and makes loaded ones. */
export function familyStates<T, U, L extends ListLoaded<T>>(
  Uninit: new () => U,
  Loaded: (abstract new (...args: never[]) => L) & { fromParts(parts: ListParts<T>): L },
) {
  return {
    initialState: (): U | L => new Uninit(),
    loadedOf: (state: U | L): L | undefined => (state instanceof Loaded ? state : undefined),
    firstState: (parts: ListParts<T>): U | L => Loaded.fromParts(parts),
  };
}
