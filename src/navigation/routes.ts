import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The address of a story names it by its title only; its texts always come from the catalogue.
 * The loading screen may carry the story a start address named, to open once the list is up.
 */
export type RootStackParamList = {
  show: { title: string } | undefined;
  loading: { openStory?: string } | undefined;
  listingPage: undefined;
  /** The parents' pages carry the pass of the gate's answer that opened them. */
  parents: { pass: number } | undefined;
  /** Recording a parent's voice: a fable to choose first, then a new voice or one to go on with. */
  recordVoice: { pass: number; fable?: string; voiceId?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The app's one navigation container, for the moves no single screen can make. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
