/*
 * Checks both directions between web addresses and navigation state: reading a title or a stack of
 * pages out of a path, and writing the path of the page on top. The functions are pure except the
 * linking object, which remembers whether it has read an address yet.
 */
import { createLinking, keptQuery, pathOfRoute, stateForPath, storyTitleAt } from './webAddress';

describe('story addresses', () => {
  // An empty title still means a story address, while null means another page; texts in the query
  // are ignored.
  it.each([
    ['/story?title=The%20Fox%20and%20the%20Grapes', 'The Fox and the Grapes'],
    ['/story?title=The+Fox+and+the+Grapes&storyText=Words&moral=More', 'The Fox and the Grapes'],
    ['/story?title=__proto__&storyText=a&moral=b', '__proto__'],
    ['/story', ''],
    ['/story/?ads=all:nofill', ''],
    ['/stories?title=The%20Fox%20and%20the%20Grapes', null],
    ['/', null],
  ])('%s names the story %p', (path, title) => {
    expect(storyTitleAt(path)).toBe(title);
  });

  it('writes only the title, whatever else the route holds, and keeps the ads query', () => {
    const route = { name: 'show', params: { title: "The Wolf in Sheep's Clothing", storyText: 'Other words' } };
    // The query arrives already encoded; its "?" becomes "&" because the title has opened the
    // query.
    const path = pathOfRoute(route, '?ads=interstitial%3Afail2&adDelay=300');
    expect(path).toBe('/story?title=The+Wolf+in+Sheep%27s+Clothing&ads=interstitial%3Afail2&adDelay=300');
    expect(storyTitleAt(path)).toBe("The Wolf in Sheep's Clothing");
  });

  it.each([
    [{ name: 'listingPage' }, '', '/stories'],
    [{ name: 'listingPage' }, '?adDelay=0', '/stories?adDelay=0'],
    [{ name: 'show' }, '', '/story'],
    [{ name: 'loading' }, '?ads=all%3Anofill', '/?ads=all%3Anofill'],
    [{ name: 'loading', params: { openStory: 'The Ant and the Grasshopper' } }, '', '/story?title=The+Ant+and+the+Grasshopper'],
  ])('the page %o with the query %p has the address %p', (route, query, path) => {
    expect(pathOfRoute(route, query)).toBe(path);
  });

  it('keeps the ads, delay, profile and consent entries of a query and nothing else', () => {
    // Entries come out in the order of the kept names, not of the input, and are encoded anew, so
    // ":" turns into "%3A".
    expect(keptQuery('?title=X&ads=banner:nofill&storyText=Y&adDelay=5&profile=1')).toBe('?ads=banner%3Anofill&adDelay=5&profile=1');
    expect(keptQuery('?consent=error&title=X&consentDelay=7000')).toBe('?consent=error&consentDelay=7000');
    expect(keptQuery('?sleepMinute=6&title=X')).toBe('?sleepMinute=6');
    expect(keptQuery('?title=X')).toBe('');
  });
});

describe('the pages of an address', () => {
  // "/story" carries an empty openStory rather than no params, so its address stays "/story" and
  // doesn't become "/".
  it.each([
    ['/stories', undefined],
    ['/', undefined],
    ['/story?title=The%20Two%20Crabs&ads=all:fill', { openStory: 'The Two Crabs' }],
    ['/story', { openStory: '' }],
  ])('a fresh start at %s begins on the loading screen with %o', (path, params) => {
    expect(stateForPath(path, true)).toEqual({ routes: [{ name: 'loading', params }] });
  });

  // Index 1 puts the story on top with the list below it, so going back has a page to reach.
  it.each([
    ['/stories', { routes: [{ name: 'listingPage' }] }],
    [
      '/story?title=The%20Two%20Crabs',
      { index: 1, routes: [{ name: 'listingPage' }, { name: 'show', params: { title: 'The Two Crabs' } }] },
    ],
  ])('a later visit to %s goes straight to its pages', (path, state) => {
    expect(stateForPath(path, false)).toEqual(state);
  });

  it('treats only the first address it reads as the fresh start', () => {
    // Both reads must use the same linking object, as each one holds its own fresh-start flag and
    // the first read clears it.
    const linking = createLinking();
    expect(linking.getStateFromPath!('/stories', undefined)?.routes[0].name).toBe('loading');
    expect(linking.getStateFromPath!('/stories', undefined)?.routes[0].name).toBe('listingPage');
  });
});
