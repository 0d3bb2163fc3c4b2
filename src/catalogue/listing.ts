import { titles } from '../content/assetIndex';
import type { Fable } from '../models/fable';

/** What the list shows of a fable; its texts come with the story page. */
export type ListedFable = Pick<Fable, 'title' | 'imageName'>;

/** The 49 fables in catalogue order, without their texts; every call builds a new list. */
export function listFables(): ListedFable[] {
  const listed = titles.map((title) => ({ title, imageName: title }));
  // The bench's export of the list at scale (scripts/bench) sets this to 10: the 49 ten times over,
  // the later copies' titles numbered. Any other build has it undefined and leaves the branch out.
  const repeat = process.env.EXPO_PUBLIC_ORVEL_BENCH_LIST_REPEAT;
  if (!repeat) return listed;
  return Array.from({ length: Number(repeat) }, (_, copy) =>
    listed.map((fable) => (copy === 0 ? fable : { ...fable, title: `${fable.title} ${copy + 1}` })),
  ).flat();
}
