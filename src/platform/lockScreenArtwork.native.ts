import { Asset } from 'expo-asset';

/** The lock screen loads the picture by URL: a bundled picture is copied to a file first. */
export async function artworkUrl(picture: number | undefined): Promise<string | undefined> {
  if (picture === undefined) return undefined;
  try {
    const asset = await Asset.fromModule(picture).downloadAsync();
    return asset.localUri ?? asset.uri;
  } catch {
    // The title and the controls matter more than the picture.
    return undefined;
  }
}
