/*
 * The few checks the stored values need, in valibot's words (the app used valibot, whose one
 * file put 218 kB of bytecode into the phone bundle). A schema takes anything and gives back the
 * value it describes, or nothing; an action in a pipe takes what the step before gave.
 */

type Result<T> = { ok: true; value: T } | { ok: false };
/**
 * A failure carries no reason, so a caller learns only that the value did not pass.
 */
export type Action<I, O = I> = (input: I) => Result<O>;
export type Schema<T> = Action<unknown, T>;
export type GenericSchema<T = unknown> = Schema<T>;
/**
 * Lets a type be derived from its schema, so the two cannot drift apart.
 */
export type InferOutput<S> = S extends Schema<infer T> ? T : never;

const FAIL = { ok: false } as const;
const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const when =
  <T>(test: (input: T) => boolean): Action<T> =>
  (input) =>
    test(input) ? ok(input) : FAIL;
/**
 * Arrays pass too, so a schema that must refuse them needs its own test first, as `table` in
 * storedSchemas.ts has.
 */
const isTable = (input: unknown): input is Record<string, unknown> => typeof input === 'object' && input !== null;

export const boolean = (): Schema<boolean> => when((input: unknown) => typeof input === 'boolean') as Schema<boolean>;
/**
 * NaN fails but Infinity passes; add `finite` or `integer` to a pipe where that matters.
 */
export const number = (): Schema<number> => when((input: unknown) => typeof input === 'number' && !Number.isNaN(input)) as Schema<number>;
export const string = (): Schema<string> => when((input: unknown) => typeof input === 'string') as Schema<string>;
/**
 * The caller names T and nothing ties it to `test`, so the two must be kept in agreement by hand.
 */
export const custom = <T>(test: (input: unknown) => boolean): Schema<T> => when(test) as Schema<T>;
/**
 * `const` keeps the options as literal types, so the output is 'day' | 'night' and not string.
 */
export const picklist = <const T extends string>(options: readonly T[]): Schema<T> =>
  when((input: unknown) => (options as readonly unknown[]).includes(input)) as Schema<T>;

export const integer = (): Action<number> => when((n: number) => Number.isInteger(n));
export const finite = (): Action<number> => when((n: number) => Number.isFinite(n));
export const minValue = (least: number): Action<number> => when((n) => n >= least);
export const maxValue = (most: number): Action<number> => when((n) => n <= most);
export const minLength = (least: number): Action<string> => when((text) => text.length >= least);
export const check = <T>(test: (input: T) => boolean): Action<T> => when(test);
/**
 * Cannot refuse a value, so checks that `change` relies on must stand before it in the pipe.
 */
export const transform =
  <I, O>(change: (input: I) => O): Action<I, O> =>
  (input) =>
    ok(change(input));
/**
 * Changes the type alone: the same value passes through and is not frozen.
 */
export const readonly = <T>(): Action<T, Readonly<T>> => ok;

/** `undefined` (the field missing) stands for `fallback`. */
export const optional =
  <T>(schema: Schema<T>, fallback: T): Schema<T> =>
  (input) =>
    input === undefined ? ok(fallback) : schema(input);

/** An object with these fields; fields it does not name are left out of the value. */
export const object =
  <E extends Record<string, Schema<unknown>>>(entries: E): Schema<{ [K in keyof E]: InferOutput<E[K]> }> =>
  (input) => {
    if (!isTable(input)) return FAIL;
    const value: Record<string, unknown> = {};
    for (const [key, schema] of Object.entries(entries)) {
      // A missing field is read as undefined, which fails most schemas but which `optional` turns
      // into its fallback.
      const result = schema(input[key]);
      if (!result.ok) return FAIL;
      value[key] = result.value;
    }
    return ok(value as { [K in keyof E]: InferOutput<E[K]> });
  };

/**
 * Builds a new list from what `item` gives back, so changes made by the item's schema are kept.
 * One failing entry fails the whole list; an empty list passes.
 */
export const array =
  <T>(item: Schema<T>): Schema<T[]> =>
  (input) => {
    if (!Array.isArray(input)) return FAIL;
    const value: T[] = [];
    for (const entry of input) {
      const result = item(entry);
      if (!result.ok) return FAIL;
      value.push(result.value);
    }
    return ok(value);
  };

/**
 * JSON.parse can create an own field named `__proto__`, and assigning that name on a plain object
 * would set its prototype instead of adding a field.
 */
const OBJECT_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** An object's own fields, each key passing `key` and each value `entry`. */
export const record =
  <S extends Schema<unknown>>(key: Schema<string>, entry: S): Schema<Record<string, InferOutput<S>>> =>
  (input) => {
    if (!isTable(input)) return FAIL;
    const value: Record<string, InferOutput<S>> = {};
    for (const name of Object.keys(input)) {
      // Skipped before its entry is checked, so a bad value under such a name does not fail the
      // record: with number entries, `{"__proto__": {"x": 1}, "a": 2}` gives `{ a: 2 }`.
      if (OBJECT_KEYS.has(name)) continue;
      const result = entry(input[name]);
      // Only the key's verdict counts: the entry is stored under its original name, even if the
      // key's schema changes the text.
      if (!key(name).ok || !result.ok) return FAIL;
      value[name] = result.value as InferOutput<S>;
    }
    return ok(value);
  };

/**
 * The overloads tie each step's input type to the output of the step before. They allow up to
 * three actions; a longer pipe needs another overload.
 */
export function pipe<A>(schema: Schema<A>): Schema<A>;
export function pipe<A, B>(schema: Schema<A>, a: Action<A, B>): Schema<B>;
export function pipe<A, B, C>(schema: Schema<A>, a: Action<A, B>, b: Action<B, C>): Schema<C>;
export function pipe<A, B, C, D>(schema: Schema<A>, a: Action<A, B>, b: Action<B, C>, c: Action<C, D>): Schema<D>;
export function pipe(schema: Schema<unknown>, ...actions: Action<unknown, unknown>[]): Schema<unknown> {
  // Once a step fails, its result is handed on and no later action runs, so an action can rely on
  // those before it. With 4.5 in a pipe of number, integer, minValue(0), `integer` fails and
  // `minValue` is never called.
  return (input) => actions.reduce((result, action) => (result.ok ? action(result.value) : result), schema(input));
}

export function safeParse<T>(schema: Schema<T>, input: unknown): { success: true; output: T } | { success: false } {
  const result = schema(input);
  return result.ok ? { success: true, output: result.value } : { success: false };
}
