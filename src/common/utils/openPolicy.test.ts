/*
 * Runs against a fresh simulated platform in each case, checking the address handed to the browser
 * service and that a failed opening does not reach the caller.
 */
import { resetSimulatedPlatform } from '@/platform/Platform';
import { Log } from './Log';
import { openPolicy, policyUrl } from './openPolicy';

describe('openPolicy', () => {
  it('opens the edition policy address in the browser service', async () => {
    const platform = resetSimulatedPlatform();
    await openPolicy();
    // Both sides come from `policyUrl`, so this proves only the hand-over; the pattern below
    // checks the address itself.
    expect(platform.browser.opened).toEqual([policyUrl()]);
    expect(policyUrl()).toMatch(/^https:\/\/[^/]+\/private\/zelk_privacy\.html$/);
  });

  it('a browser that cannot open it is only logged', async () => {
    const platform = resetSimulatedPlatform();
    platform.browser.open = () => Promise.reject(new Error('no browser'));
    const print = vi.spyOn(Log, 'print').mockImplementation(() => undefined);
    await expect(openPolicy('https://example.test/p')).resolves.toBeUndefined();
    expect(print).toHaveBeenCalledWith('Could not launch https://example.test/p', 'no browser');
    print.mockRestore();
  });
});
