import type { InitialState, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { webQuery } from '../platform/webQuery';
import type { RootStackParamList } from './routes';

/**
 * The query entries that script the simulated ads, their consent step and the sleep timer's test
 * minute: every address keeps them, so a reload replays the same outcomes.
 */
const KEPT_PARAMS = ['ads', 'adDelay', 'profile', 'consent', 'consentDelay', 'sleepMinute'];

export function keptQuery(search: string): string {
  const from = new URLSearchParams(search);
  const kept = new URLSearchParams();
  for (const name of KEPT_PARAMS) from.getAll(name).forEach((value) => kept.append(name, value));
  const text = kept.toString();
  return text ? `?${text}` : '';
}

function withQuery(path: string, query: string): string {
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query.slice(1)}` : path;
}

/** The title a story address names ('' when it names none), or null for any other address. */
export function storyTitleAt(path: string): string | null {
  const url = new URL(path, 'http://app.invalid');
  if (url.pathname.replace(/\/+$/, '') !== '/story') return null;
  return url.searchParams.get('title') ?? '';
}

const storyPath = (title: string | undefined) => (title ? `/story?${new URLSearchParams({ title })}` : '/story');

type Route = { name: string; params?: object };

/** The address of the page on top; the loading screen keeps the address it was started at. */
export function pathOfRoute(route: Route, query: string): string {
  const params = route.params as { title?: string; openStory?: string } | undefined;
  if (route.name === 'show') return withQuery(storyPath(params?.title), query);
  if (route.name === 'listingPage') return withQuery('/stories', query);
  return withQuery(params?.openStory === undefined ? '/' : storyPath(params.openStory), query);
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The pages an address stands for. A fresh start always begins on the loading screen, which
 * opens a linked story once the list is up; a later visit to an address the history holds from
 * before a reload goes straight to the list, or the story above it.
 */
export function stateForPath(path: string, freshStart: boolean): RootState {
  const title = storyTitleAt(path);
  if (freshStart) return { routes: [{ name: 'loading', params: title === null ? undefined : { openStory: title } }] };
  if (title === null) return { routes: [{ name: 'listingPage' }] };
  return { index: 1, routes: [{ name: 'listingPage' }, { name: 'show', params: title ? { title } : undefined }] };
}

function topRoute(state: InitialState | NavigationState): Route {
  return state.routes[state.index ?? state.routes.length - 1] as Route;
}

/** Browser history follows the stack, so the browser's back button pops a story page. */
export function createLinking(): LinkingOptions<RootStackParamList> {
  let freshStart = true;
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const state = stateForPath(path, freshStart);
      freshStart = false;
      return state;
    },
    getPathFromState: (state) => pathOfRoute(topRoute(state), keptQuery(webQuery())),
  };
}
