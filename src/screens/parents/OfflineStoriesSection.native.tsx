import type { OfflineStoriesSectionProps } from './offlineStoriesSectionProps';

// Phones have every story inside the app.
export function OfflineStoriesSection(_props: OfflineStoriesSectionProps): null {
  return null;
}
