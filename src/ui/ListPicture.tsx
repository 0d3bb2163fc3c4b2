import { View } from 'react-native';

import { bundledAssetUrl } from '../platform/bundledAssetUrl';
import type { ListPictureProps } from './listPictureProps';

/**
 * A list row's picture, as the browser's own image: react-native-web's image observes its own size
 * and measures itself with a forced layout, one timer per picture, as each row is drawn. The row
 * names the story, so the picture says nothing to a screen reader. Phones: ListPicture.native.tsx.
 */
export function ListPicture({ source, width, height, radius, opacity }: ListPictureProps) {
  if (source === undefined) return <View style={{ width, height }} />;
  return (
    <img
      src={bundledAssetUrl(source)}
      alt=""
      draggable={false}
      decoding="async"
      style={{ width, height, borderRadius: radius, opacity, objectFit: 'fill', display: 'block', flexShrink: 0 }}
    />
  );
}
