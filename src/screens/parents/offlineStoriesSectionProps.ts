import type { ComponentType, ReactNode } from 'react';

/** The corner hands its own card in, so the section looks like its neighbours. */
export interface OfflineStoriesSectionProps {
  Section: ComponentType<{ title: string; children: ReactNode }>;
}
