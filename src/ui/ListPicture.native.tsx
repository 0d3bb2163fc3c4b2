import { Image } from 'react-native';

import type { ListPictureProps } from './listPictureProps';

/** A list row's picture, stretched over its box as the web's is. */
export function ListPicture({ source, width, height, radius, opacity }: ListPictureProps) {
  return (
    <Image source={source} resizeMode="stretch" style={{ width, height, borderRadius: radius, opacity }} accessibilityIgnoresInvertColors />
  );
}
