/*
 * Seeds a fake storage with kept choices, loads them through VoiceChoiceStore, then checks the
 * resulting value and how often the console warned.
 */
import { FakeStorage } from '../testing/FakeStorage';
import { VoiceChoiceStore } from './voiceChoices';

const KEY = 'orvel.voiceChoices';
/**
 * Key and version match those VoiceChoiceStore declares, so the cases differ only in `value`.
 */
const stored = (value: unknown) => new FakeStorage({ [KEY]: JSON.stringify({ version: 1, value }) });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

it('reads the kept choices, silently', async () => {
  const choices = new VoiceChoiceStore(stored({ 'The Two Crabs': 'v1' }));
  await choices.stored.load();
  expect(choices.chosenFor('The Two Crabs')).toBe('v1');
  expect(console.warn).not.toHaveBeenCalled();
});

it.each([
  ['a list', ['v1']],
  ['a choice that names no voice', { 'The Two Crabs': 1 }],
  ['no object at all', 'v1'],
])('gives every fable the storyteller, with one warning, when the kept choices are %s', async (_case, value) => {
  const choices = new VoiceChoiceStore(stored(value));
  await choices.stored.load();
  // With an empty object, `chosenFor('The Two Crabs')` gives undefined, which means the
  // storyteller.
  expect(choices.stored.value).toEqual({});
  expect(console.warn).toHaveBeenCalledTimes(1);
});
