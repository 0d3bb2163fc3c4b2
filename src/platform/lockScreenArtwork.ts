import { bundledAssetUrl } from './bundledAssetUrl';

/** The browser's media controls take the picture's own address. */
export function artworkUrl(picture: number | undefined): Promise<string | undefined> {
  return Promise.resolve(picture === undefined ? undefined : bundledAssetUrl(picture));
}
