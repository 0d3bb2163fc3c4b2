/*
 * Pins down the text and grouping a list of recorded voices is shown with: sizes in decimal units,
 * progress per voice, and the order of the fables.
 */
import type { RecordedVoice } from './recordedVoice';
import { formatSize, voiceListing } from './voiceListing';

// Units are thousands. A size that isn't zero never reads as 0 KB, so 499 bytes give 1 KB, and
// 1,250,000 bytes are 1.25 MB, shown as 1.3.
it.each([
  [0, '0 KB'],
  [1, '1 KB'],
  [499, '1 KB'],
  [48_400, '48 KB'],
  [999_499, '999 KB'],
  [1_000_000, '1.0 MB'],
  [1_250_000, '1.3 MB'],
])('%i bytes read as %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

it('groups the voices per fable in the catalogue order, each with how far it got and its size, then those of fables it lacks', () => {
  const clip = (segment: number, bytes: number) => ({ segment, durationMs: 1000, bytes });
  const voices: RecordedVoice[] = [
    { id: 'a', fable: 'Second', name: 'Grandma', segmentCount: 2, clips: { 0: clip(0, 30_000), 1: clip(1, 20_000) } },
    { id: 'b', fable: 'First', name: 'Dad', segmentCount: 3, clips: { 1: clip(1, 2_000_000) } },
    { id: 'c', fable: 'Second', name: 'Mum', segmentCount: 2, clips: {} },
    { id: 'd', fable: 'Retired', name: 'Gran', segmentCount: 2, clips: { 0: clip(0, 4_000) } },
  ];
  // `Unrecorded` has no voices and gets no group; `Retired` is not in the catalogue, so its voice
  // falls under the last, unrecordable one. Voice `a` adds 30,000 and 20,000 bytes to 50 KB.
  expect(voiceListing(voices, ['First', 'Unrecorded', 'Second'])).toEqual([
    { fable: 'First', recordable: true, voices: [{ id: 'b', name: 'Dad', fable: 'First', status: '1 of 3 recorded', size: '2.0 MB' }] },
    {
      fable: 'Second',
      recordable: true,
      voices: [
        { id: 'a', name: 'Grandma', fable: 'Second', status: 'complete', size: '50 KB' },
        { id: 'c', name: 'Mum', fable: 'Second', status: '0 of 2 recorded', size: '0 KB' },
      ],
    },
    {
      fable: 'Other recordings',
      recordable: false,
      voices: [{ id: 'd', name: 'Gran', fable: 'Retired', status: '1 of 2 recorded', size: '4 KB' }],
    },
  ]);
});
