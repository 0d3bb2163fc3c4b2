/*
 * Checks the order in which the loading screen hands over: the list replaces it at once, while a
 * linked story is pushed only after a navigation state change and then a timer. The fake root lets
 * a test choose when the state changes, and fake timers choose when the push runs.
 */
import { handOverToList } from './handOver';

function fakeRoot() {
  const listeners = new Set<() => void>();
  const root = {
    dispatch: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    // Calls a copy of the set, because a listener removes itself while it runs.
    changeState: () => [...listeners].forEach((listener) => listener()),
  };
  return root;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('replaces the loading screen by the list and opens nothing else for a plain start', () => {
  const navigation = { replace: jest.fn() };
  const root = fakeRoot();
  handOverToList(navigation, root as never, undefined);
  root.changeState();
  jest.runAllTimers();
  expect(navigation.replace).toHaveBeenCalledWith('listingPage');
  expect(root.dispatch).not.toHaveBeenCalled();
});

// An empty string still counts as a link: the page opens, but without params.
it.each([
  ['The Two Crabs', { title: 'The Two Crabs' }],
  ['', undefined],
])('opens the linked story %p above the list once the replacement has settled', (openStory, params) => {
  const navigation = { replace: jest.fn() };
  const root = fakeRoot();
  handOverToList(navigation, root as never, openStory);
  expect(navigation.replace).toHaveBeenCalledWith('listingPage');
  jest.runAllTimers();
  expect(root.dispatch).not.toHaveBeenCalled();

  root.changeState();
  jest.runAllTimers();
  root.changeState(); // the story's own arrival opens nothing more
  jest.runAllTimers();
  expect(root.dispatch.mock.calls).toEqual([[{ type: 'PUSH', payload: { name: 'show', params } }]]);
});
