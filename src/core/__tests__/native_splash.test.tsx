/*
 * Checks that the native splash stays up during start-up and goes away exactly once, when login
 * opens the first route. The other start-up services answer at once, while login waits for a
 * promise that the test resolves, so the state before and after the first route can be checked
 * apart.
 */
import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { AppMorvello } from '@/app/app_morvello';
import { LocalConfigAPI } from '@/core/local_config';
// Loading the entry keeps the splash up, as the app's first step.
import '@/main';
import { navigationRef } from '@/core/navigation';
import { Routes } from '@/core/routes';
import { IntegrationsFirebase } from '@/integrations/firebase/integrations_firebase';
import { UserService } from '@/services/user_service';

// Jest moves this call above the imports, so the mock is already in place when the entry module
// loads and asks to keep the splash.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The splash is removed once per process, so this file holds one start-up.
it('keeps the native splash until login opens the first route, then removes it once', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(LocalConfigAPI, 'get').mockResolvedValue();
  jest.spyOn(UserService, 'token').mockResolvedValue(null);
  jest.spyOn(IntegrationsFirebase, 'init').mockImplementation(async () => IntegrationsFirebase.app());
  let answer: () => void = () => {};
  const exchanged = new Promise<void>((resolve) => (answer = resolve));
  jest.spyOn(UserService, 'login').mockImplementation(async (context) => {
    await exchanged;
    Routes.goView(context, '/product/scan_maintenance');
  });
  // Runs the timers pending now, and the promises around them, inside act. Timers set meanwhile
  // wait for the next turn.
  const turn = () => act(async () => void (await jest.runOnlyPendingTimersAsync()));

  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  await render(<AppMorvello />);
  await turn();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  answer();
  await turn();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/product/scan_maintenance']);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

  // A further navigation must leave the count at 1; a removal tied to every navigation would make
  // it 2.
  Routes.goView(null, '/product/scan_maintenance');
  await turn();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
