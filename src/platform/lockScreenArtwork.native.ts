import { Asset } from 'expo-asset';

/**
 * The lock screen loads the picture from a file. A release build hands an Android picture out as a
 * bare resource name (expo-asset keeps it as its `localUri`), which expo-audio's Android side
 * cannot make a URL of: a fresh asset copies it into the cache. Anything but a file is left out.
 */
export async function artworkUrl(picture: number | undefined): Promise<string | undefined> {
  if (picture === undefined) return undefined;
  try {
    const bundled = Asset.fromModule(picture);
    const { name, type, hash, uri } = bundled;
    const asset = bundled.localUri?.startsWith('file://') ? bundled : new Asset({ name, type, hash, uri });
    const { localUri } = await asset.downloadAsync();
    return localUri?.startsWith('file://') ? localUri : undefined;
  } catch {
    // The title and the controls matter more than the picture.
    return undefined;
  }
}
