import { act, render } from '@testing-library/react-native';
import React from 'react';

import { Analytics, type EventArguments } from '@/analytics/analytics';
import { AppMorvello } from '@/app/app_morvello';
import { LocalConfigAPI } from '@/core/local_config';
import { Routes } from '@/core/routes';
import { IntegrationsFirebase } from '@/integrations/firebase/integrations_firebase';
import { ProductList } from '@/models/product_list';
import { UserService } from '@/services/user_service';

export type Logged = { pages: string[]; events: { name: string; args: EventArguments }[] };

/**
 * Renders the whole app with a start-up that lands on `route`, under fake timers. Analytics calls are kept
 * for assertions instead of leaving the process.
 */
export async function renderAppAt(route: string): Promise<Logged> {
  const logged: Logged = { pages: [], events: [] };
  jest.spyOn(Analytics, 'page').mockImplementation((name) => void logged.pages.push(name));
  jest
    .spyOn(Analytics, 'logEvent')
    .mockImplementation((name, args = {}) => void logged.events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  jest.spyOn(LocalConfigAPI, 'get').mockResolvedValue();
  jest.spyOn(UserService, 'token').mockResolvedValue('tok');
  jest.spyOn(IntegrationsFirebase, 'init').mockImplementation(async () => IntegrationsFirebase.app());
  // The home's carousels ask the API; here they answer no lists unless a test says otherwise.
  if (!jest.isMockFunction(ProductList.getDynamic))
    jest.spyOn(ProductList, 'getDynamic').mockResolvedValue([]);
  jest.spyOn(UserService, 'login').mockImplementation(async (context) => Routes.goView(context, route));
  await render(<AppMorvello />);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return logged;
}

export async function flush(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}
