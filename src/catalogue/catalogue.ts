import { Fable } from '../models/fable';
import fables from './fables.json';

/** The 49 fables in catalogue order; every call builds new records in a new list. */
export function loadFables(): Fable[] {
  return fables.map(({ title, storyText, moral }) => {
    const record = new Fable();
    record.title = title;
    record.imageName = title;
    record.storyText = storyText;
    record.moral = moral;
    return record;
  });
}

/** The catalogue's record of the fable with exactly this title, if there is one. */
export function fableTitled(title: string): Fable | undefined {
  return loadFables().find((fable) => fable.title === title);
}
