/*
 * Drives the start of the ads with steps that the test settles by hand, so it can look at the
 * moments between them. Steps and state changes are written to one list, whose order is what the
 * tests compare.
 */
import { Observable } from '../lib/observable';
import type { AdRequestsState } from './adRequests';
import { startAds } from './startAds';

/** A step that settles when the test says so. */
function pending<T>() {
  // A placeholder for the type checker: the promise's function runs at once and replaces it before
  // `pending` returns.
  let settle: (outcome: { value: T } | { error: Error }) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => (settle = (o) => ('error' in o ? reject(o.error) : resolve(o.value))));
  return { promise, settle };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function start(appOpenAds: boolean) {
  const order: string[] = [];
  const consent = pending<boolean>();
  const sdk = pending<void>();
  const requests = new Observable<AdRequestsState>('waiting');
  // Only changes are reported, so the initial 'waiting' does not appear in the list.
  requests.subscribe((state) => order.push(state));
  const done = startAds(
    appOpenAds,
    {
      // The comma notes the step first, then hands back the promise the test is holding open.
      gatherConsent: () => (order.push('consent'), consent.promise),
      initializeAds: () => (order.push('initialize'), sdk.promise),
      startAppOpenAds: () => order.push('app-open ads'),
    },
    requests,
  );
  return { order, consent, sdk, requests, done };
}

describe('starting the ads', () => {
  it('asks for consent first and starts nothing else until it has answered', async () => {
    const { order, requests } = start(true);
    await flush();
    expect(order).toEqual(['consent']);
    expect(requests.value).toBe('waiting');
  });

  it.each([
    // the profile's app-open ads, the ads SDK's start → what follows the consent, in order
    [true, 'starts', ['consent', 'initialize', 'allowed', 'app-open ads']],
    [true, 'fails', ['consent', 'initialize', 'allowed', 'app-open ads']],
    [false, 'starts', ['consent', 'initialize', 'allowed']],
  ] as const)('consent given, app-open ads %p, the SDK %s: %j', async (appOpenAds, sdkOutcome, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { order, consent, sdk, done } = start(appOpenAds);
    consent.settle({ value: true });
    await flush();
    // The placements wait for the SDK's start: its children's-privacy configuration comes first.
    expect(order).toEqual(['consent', 'initialize']);
    // Both outcomes lead to the same order, because a failed SDK start is logged and the requests
    // are allowed all the same.
    sdk.settle(sdkOutcome === 'starts' ? { value: undefined } : { error: new Error('no network') });
    await done;
    expect(order).toEqual(expected);
    expect(log.mock.calls).toEqual(sdkOutcome === 'fails' ? [['Ads initialisation failed: Error: no network']] : []);
  });

  it('refused consent starts neither the SDK nor any ad, for good', async () => {
    const { order, consent, requests, done } = start(true);
    consent.settle({ value: false });
    // The SDK's promise is never settled here, yet the start finishes: a refusal returns before
    // that step is reached.
    await done;
    expect(order).toEqual(['consent', 'refused']);
    expect(requests.value).toBe('refused');
  });
});
