import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import { withStandIn } from '@/models/__fixtures__/lists_harness';
import { Properties } from '@/models/properties';
import { User } from '@/models/user';
import { PageAppSettings } from '@/pages/page_app_settings';
import { renderInApp } from '@/widgets/__fixtures__/overlay_harness';

jest.mock('expo-secure-store', () => ({ getItemAsync: async () => null, setItemAsync: async () => {} }));

const h = withStandIn();

async function openSettings(): Promise<void> {
  await renderInApp(<Text>home</Text>, { '/profile/settings': PageAppSettings });
  await act(async () => Navigation.push('/profile/settings'));
  await screen.findByText('Configurações do aplicativo');
}

/**
 * Lays the given flags over a fresh `Properties`, so a flag left out keeps the class default. The
 * returned user is the same object that `Global.user` holds, which lets a test read what the page
 * wrote and change a flag behind its back.
 */
function signIn(
  values: Partial<Pick<Properties, 'enablePush' | 'enableScanOld' | 'enableSounds'>> = {},
): User {
  h.signIn();
  Global.appInfo.session.id = 'sessao-1';
  const user = new User();
  user.properties = Object.assign(new Properties(), values);
  Global.user.set(user);
  return user;
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const ALERT = 'Receba nossas novidades';

beforeEach(() => {
  // The "Push" test leaves this flag true. Without the reset a later run could find it set before
  // any press.
  Global.pushToggleFromSettings = false;
});

describe('PageAppSettings', () => {
  it('with no user every switch shows off, a tap changes nothing, and "Permissões" still opens the settings', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // `spyOn` on a method that is already spied hands back the existing spy along with its past
    // calls, so the count of 1 below needs a cleared record.
    settings.mockClear();
    await openSettings();
    for (const name of ['Push', 'Scan Compatibilidade', 'Sons no app']) {
      expect(toggle(name)).not.toBeChecked();
      await fireEvent.press(toggle(name));
      expect(toggle(name)).not.toBeChecked();
    }
    expect(screen.queryByText(ALERT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Permissões' }));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(h.calls('PUT', 'user')).toEqual([]);
  });

  it.each([
    { name: 'Scan Compatibilidade', key: 'enableScanOld' as const },
    { name: 'Sons no app', key: 'enableSounds' as const },
  ])('"$name" flips its value and saves the properties at once', async ({ name, key }) => {
    const user = signIn();
    await openSettings();
    await fireEvent.press(toggle(name));
    expect(toggle(name)).toBeChecked();
    expect(user.properties?.[key]).toBe(true);
    await waitFor(() => expect(h.calls('PUT', 'user')).toHaveLength(1));
    // `toMatchObject` checks the flipped flag and ignores the other properties sent in the same
    // body.
    expect(JSON.parse(h.calls('PUT', 'user')[0].body)).toMatchObject({ [key]: true });
    expect(screen.queryByText(ALERT)).toBeNull();
  });

  it('"Push" turned on asks to allow notifications in the device settings; turned off it asks nothing', async () => {
    const user = signIn({ enablePush: false });
    await openSettings();
    await fireEvent.press(toggle('Push'));
    expect(await screen.findByText(ALERT)).toBeOnTheScreen();
    expect(Global.pushToggleFromSettings).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'AGORA NÃO' }));
    // The whole event list is compared, so opening the page and pressing the switch must log
    // nothing besides this refusal.
    expect(h.events).toEqual([
      {
        name: 'interacted_with_cta',
        args: { cta_name: 'PushNotification', source_page: 'app_settings', user_action: 'not_now' },
      },
    ]);
    expect(toggle('Push')).toBeChecked();

    await fireEvent.press(toggle('Push'));
    expect(toggle('Push')).not.toBeChecked();
    expect(user.properties?.enablePush).toBe(false);
    expect(screen.queryByText(ALERT)).toBeNull();
  });

  it('a resume that found the permission changed redraws the push switch', async () => {
    const user = signIn({ enablePush: false });
    await openSettings();
    // Writing to the object directly notifies nobody. Negating `pushToggleChange` then guarantees
    // a changed value, and it is this change that must make the page read the flag again.
    user.properties!.enablePush = true;
    await act(async () => Global.pushToggleChange.set(!Global.pushToggleChange.value));
    expect(toggle('Push')).toBeChecked();
  });
});
