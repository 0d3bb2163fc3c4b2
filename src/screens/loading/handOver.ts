import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/routes';

interface LoadingNavigation {
  replace(name: 'listingPage'): void;
  preload(name: 'listingPage'): void;
}

/** The list is drawn hidden while the turn goes on; the hand-over's replacement then takes that one. */
export function prepareList(navigation: Pick<LoadingNavigation, 'preload'>): void {
  navigation.preload('listingPage');
}

type Root = Pick<NavigationContainerRefWithCurrent<RootStackParamList>, 'addListener' | 'dispatch'>;

/**
 * The list takes the loading screen's place; a story the start address named then opens above
 * it. The story waits for the replacement to settle into its own history entry, so the
 * browser's back from the story returns to the list.
 */
export function handOverToList(navigation: Pick<LoadingNavigation, 'replace'>, root: Root, openStory: string | undefined): void {
  if (openStory !== undefined) {
    const stop = root.addListener('state', () => {
      stop();
      setTimeout(() => root.dispatch(StackActions.push('show', openStory ? { title: openStory } : undefined)), 0);
    });
  }
  navigation.replace('listingPage');
}
