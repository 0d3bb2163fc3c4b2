import { Asset } from 'expo-asset';

/** Where the browser fetches a file bundled with the app (a picture, a font). */
export const bundledAssetUrl = (source: number): string => Asset.fromModule(source).uri;
