/**
 * The slice helper. A slice declares its action creators by name and ordered payload fields;
 * the helper derives the store-wide action types (`loginRequest` → `LOGIN_REQUEST`), the
 * creators themselves and a reducer that merges each handler's changes into a frozen record.
 *
 *   const { Types, Creators } = createActions({
 *     loginRequest: fields<{ username: string; password: string }>()('username', 'password'),
 *     logout: null,
 *   });
 *   Creators.loginRequest('a', 'b') // { type: 'LOGIN_REQUEST', username: 'a', password: 'b' }
 */

/** `loginRequest` → `LOGIN_REQUEST`; digits never start a new word. */
export type UpperSnake<S extends string> = S extends `${infer H}${infer T}`
  ? `${H extends Lowercase<H> ? Uppercase<H> : `_${H}`}${UpperSnake<T>}`
  : S;

export function toUpperSnake(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

/** The declared payload of one creator: its field names in order and, in the type, their values. */
export interface FieldsDecl<P extends object, N extends readonly (keyof P & string)[]> {
  readonly names: N;
  /** Carries the payload type only; never set at run time. */
  readonly payload?: P;
}

/**
 * Declares a creator's payload fields in order. Curried so the payload type is written once
 * and the order of names is inferred: `fields<{ a: string; b: number }>()('a', 'b')`.
 */
export function fields<P extends object>() {
  return <const N extends readonly (keyof P & string)[]>(...names: N): FieldsDecl<P, N> => ({ names });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any declared payload shape
type AnyFields = FieldsDecl<any, readonly string[]>;
type Declaration = Record<string, AnyFields | null>;

type ArgsOf<D> =
  D extends FieldsDecl<infer P, infer N> ? { [I in keyof N]: N[I] extends keyof P ? P[N[I]] : never } : [];

type PayloadOf<D> = D extends FieldsDecl<infer P, infer N> ? { [K in N[number] & keyof P]: P[K] } : unknown;

export type ActionOf<K extends string, D> = { type: UpperSnake<K> } & PayloadOf<D>;

export type Creators<Decl extends Declaration> = {
  [K in keyof Decl & string]: (...args: ArgsOf<Decl[K]>) => ActionOf<K, Decl[K]>;
};

export type Types<Decl extends Declaration> = {
  readonly [K in keyof Decl & string as UpperSnake<K>]: UpperSnake<K>;
};

export function createActions<const Decl extends Declaration>(
  declaration: Decl,
): { Types: Types<Decl>; Creators: Creators<Decl> } {
  const types: Record<string, string> = {};
  const creators: Record<string, (...args: unknown[]) => Record<string, unknown>> = {};
  for (const [name, decl] of Object.entries(declaration)) {
    const type = toUpperSnake(name);
    const names = decl ? decl.names : [];
    types[type] = type;
    creators[name] = (...args: unknown[]) => {
      const action: Record<string, unknown> = { type };
      names.forEach((field, index) => {
        action[field] = args[index];
      });
      return action;
    };
  }
  return {
    Types: Object.freeze(types) as unknown as Types<Decl>,
    Creators: Object.freeze(creators) as unknown as Creators<Decl>,
  };
}

/** A dispatched action as reducers see it: a type and flat payload fields. */
export interface Action {
  type: string;
  [field: string]: unknown;
}

// Handlers are keyed by plain type texts: a slice may answer another slice's type (REFRESH_ALL, LOGOUT).
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each handler narrows its own action
export type Handlers<S> = Record<string, (state: S, action: any) => S>;

/** Freezes a record and everything inside it; the store's records are never mutated in place. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value as object)) deepFreeze(inner);
  }
  return value;
}

/**
 * Makes a slice reducer: the handler of the action's type computes the next record, which is
 * frozen; an action type without a handler leaves the slice as it is.
 */
export function createReducer<S extends object>(initialState: S, handlers: Handlers<S>) {
  return (state: S = initialState, action: Action): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? deepFreeze(handler(state, action)) : state;
  };
}

/** Shallow merge into a new record: nested records given as values replace the old ones whole. */
export function merge<S extends object>(state: S, changes: Partial<S>): S {
  return { ...state, ...changes };
}
