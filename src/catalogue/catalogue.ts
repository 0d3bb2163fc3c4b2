import { T4NewsModel } from '../models/T4Models';
import fables from './fables.json';

/** The 49 fables in catalogue order; every call builds new records in a new list. */
export function getList1Data(): T4NewsModel[] {
  return fables.map(({ title, storyText, moral }) => {
    const record = new T4NewsModel();
    record.title = title;
    record.imageName = title;
    record.storyText = storyText;
    record.moral = moral;
    return record;
  });
}
