/*
 * Puts one store through a change, a repeat and a change back, then unsubscribes and checks that a
 * later write is stored unheard.
 */
import { HomeProvider } from './HomeProvider';

test('the selected tab tells its readers of each change, and only of a change', () => {
  const provider = new HomeProvider();
  const seen: number[] = [];
  const stop = provider.subscribe(() => seen.push(provider.getIndex()));
  provider.index = 2;
  provider.index = 2;
  provider.index = 0;
  stop();
  provider.index = 1;
  expect(seen).toEqual([2, 0]);
  expect(provider.index).toBe(1);
});
