import fables from './fables.json';

/** The "Talk about it" questions of the fable titled, in the order they are asked; none for a title the catalogue does not hold. */
export function questionsFor(title: string): readonly string[] {
  return fables.find((fable) => fable.title === title)?.questions ?? [];
}
