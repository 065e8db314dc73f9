/*
 * Checks that work queued before the account is known still runs when restoring it fails, with the
 * real auth state and only the SDK module and the error report replaced.
 */
import { Analytics } from '@/analytics/analytics';
import { eventually } from '@/core/__fixtures__/until';
import { whenAuthUserKnown } from '@/integrations/auth_state';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';

// The SDK's chunk does not arrive (offline at start-up).
jest.mock('@/integrations/firebase/auth_sdk', () => {
  throw new Error('chunk failed to load');
});

it('a failed SDK load counts as nobody signed in: the waiting work goes on, and the failure is reported', async () => {
  const report = jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  const ran: string[] = [];
  whenAuthUserKnown(() => ran.push('held'));
  expect(ran).toEqual([]);

  IntegrationsAuth.restoreAfterFirstScreen();
  await eventually(() => ran.length > 0);

  expect(ran).toEqual(['held']);
  expect(IntegrationsAuth.isSignedIn()).toBe(false);
  expect(report).toHaveBeenCalledWith('IntegrationsAuth.restore', {
    error: expect.stringContaining('chunk failed to load'),
  });
  // Nothing is awaited here: once the queue has been released, new work runs synchronously inside
  // the call, so the order can be checked on the next line.
  whenAuthUserKnown(() => ran.push('later'));
  expect(ran).toEqual(['held', 'later']);
});
