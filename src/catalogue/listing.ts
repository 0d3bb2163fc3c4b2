import { titles } from '../content/assetIndex';
import type { Fable } from '../models/fable';

/** What the list shows of a fable; its texts come with the story page. */
export type ListedFable = Pick<Fable, 'title' | 'imageName'>;

/** The 49 fables in catalogue order, without their texts; every call builds a new list. */
export function listFables(): ListedFable[] {
  return titles.map((title) => ({ title, imageName: title }));
}
