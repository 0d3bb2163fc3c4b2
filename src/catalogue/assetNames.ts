import { narrations, pictures } from '../content/assetIndex';

/** Asset names keep the title exactly as it is: case, spaces, commas, apostrophes, hyphens. */
export const pictureName = (imageName: string): string => `images/${imageName}.jpg`;
export const NARRATION_FOLDER = 'assets/';
export const narrationFileName = (title: string): string => `${title}.mp3`;

export function pictureSource(imageName: string): number | undefined {
  return pictures[pictureName(imageName)];
}

export function narrationSource(folder: string, fileName: string): number | undefined {
  return narrations[folder + fileName];
}
