import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The story a page shows; absent when the route "show" is opened by name. */
export interface StoryParams {
  title: string;
  storyText: string;
  moral: string;
}

export type RootStackParamList = {
  show: StoryParams | undefined;
  loading: undefined;
  listingPage: undefined;
  parents: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
