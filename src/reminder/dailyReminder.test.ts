/*
 * Pins the default reminder field by field, and its closing symbols by code point.
 */
import { dailyReminder } from './dailyReminder';

it('is the daily 15:30 reminder with its exact texts, identifier and channel', () => {
  expect(dailyReminder).toEqual({
    identifier: '0',
    title: 'Dreamland 🎈',
    body: 'Wanna listen some story darling..😍♥',
    hour: 15,
    minute: 30,
    androidChannel: { id: 'repeatDailyAtTime channel id', name: 'repeatDailyAtTime channel name' },
  });
  // Spreading splits a string by code point, so the emoji's surrogate pair counts as one element.
  expect([...dailyReminder.body].slice(-2).map((c) => c.codePointAt(0))).toEqual([0x1f60d, 0x2665]);
});
