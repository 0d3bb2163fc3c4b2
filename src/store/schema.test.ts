/*
 * Holds a table of cases, each pairing a schema built from ./schema with its twin built from
 * valibot, plus inputs for both, and one test that runs down it. The table states no expected
 * results: valibot's answer to an input is the expectation, so a new case needs only the two
 * schemas and inputs that pass and fail. Many inputs sit at an edge, such as 23 and 24 for a
 * maximum of 23, or an object whose optional field is missing.
 */
import * as valibot from 'valibot';

import * as v from './schema';

// Each check against valibot's own, which the stored values were checked with before: same verdict, same value.
const cases: [string, v.Schema<unknown>, valibot.GenericSchema, unknown[]][] = [
  ['number', v.number(), valibot.number(), [1, -2.5, Infinity, NaN, '1', null, undefined]],
  ['string, at least 1 long', v.pipe(v.string(), v.minLength(1)), valibot.pipe(valibot.string(), valibot.minLength(1)), ['a', '', 3]],
  [
    'whole number 0 to 23',
    v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
    valibot.pipe(valibot.number(), valibot.integer(), valibot.minValue(0), valibot.maxValue(23)),
    [0, 23, 24, -1, 4.5, Infinity],
  ],
  ['finite', v.pipe(v.number(), v.finite()), valibot.pipe(valibot.number(), valibot.finite()), [3, Infinity, -Infinity]],
  ['boolean', v.boolean(), valibot.boolean(), [true, false, 0, 'true']],
  ['picklist', v.picklist(['a', 'b']), valibot.picklist(['a', 'b']), ['a', 'b', 'c', undefined]],
  [
    'object with an optional field',
    v.object({ on: v.boolean(), look: v.optional(v.picklist(['day', 'night']), 'day') }),
    valibot.object({ on: valibot.boolean(), look: valibot.optional(valibot.picklist(['day', 'night']), 'day') }),
    [{ on: true }, { on: false, look: 'night' }, { on: true, look: 'dusk' }, { on: true, extra: 1 }, {}, [], null, 'on'],
  ],
  [
    'array',
    v.pipe(v.array(v.string()), v.readonly()),
    valibot.pipe(valibot.array(valibot.string()), valibot.readonly()),
    [[], ['a', 'b'], ['a', 1], { 0: 'a' }, 'ab'],
  ],
  [
    'record',
    v.record(v.string(), v.number()),
    valibot.record(valibot.string(), valibot.number()),
    [{}, { a: 1 }, { a: '1' }, JSON.parse('{"__proto__": {"x": 1}, "a": 2}'), ['x'], null],
  ],
  [
    'check and transform',
    v.pipe(
      v.array(v.number()),
      v.check((ns) => new Set(ns).size === ns.length),
      v.transform((ns) => ns.length),
    ),
    valibot.pipe(
      valibot.array(valibot.number()),
      valibot.check((ns) => new Set(ns).size === ns.length),
      valibot.transform((ns) => ns.length),
    ),
    [[1, 2], [1, 1], ['1']],
  ],
  ['custom', v.custom((x) => x === 7), valibot.custom((x) => x === 7), [7, 8]],
];

describe('the stored values’ checks', () => {
  it.each(cases)('%s: pass and fail as valibot does, with the same value', (_name, ours, theirs, inputs) => {
    for (const input of inputs) {
      // safeParse reports a failure in its result instead of throwing, so inputs that should fail
      // go through the same lines as those that pass.
      const expected = valibot.safeParse(theirs, input);
      const actual = v.safeParse(ours, input);
      // The input stands on both sides only so that a mismatch shows which one caused it; the loop
      // stops there.
      expect({ input, success: actual.success }).toEqual({ input, success: expected.success });
      // Outputs are compared only when both passed, which also narrows both types to the branch
      // with an output. This catches differences the verdict hides: `{ on: true }` must gain look
      // 'day', and `{ on: true, extra: 1 }` must lose extra.
      if (actual.success && expected.success) expect(actual.output).toEqual(expected.output);
    }
  });
});
