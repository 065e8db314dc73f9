/*
 * Renders the app's route stack with the shell opened on its profile tab and checks what the menu
 * shows and does for the signed-in user. Most cases share one path: sign an account in through the
 * backends behind `h`, open the tab, press a row, then look at the route names, the recorded
 * analytics events or a spied function. The sign-in has to come before the render, because the
 * menu is built from the user held in `Global`. The last group needs no rendering: it calls
 * `versionLine` directly with a hand-made `AppInfo` and different API base addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import { siteAddress } from '@/core/site_address';
import { AppInfo, Region } from '@/models/app_info';
import { MainArguments } from '@/models/arguments/main_arguments';
import { User } from '@/models/user';
import { versionLine } from '@/pages/page_profile';
import { AppShare } from '@/services/app_share';
import {
  eventNames,
  renderStack,
  stackNames,
  until,
  withAuthBackends,
} from '@/pages/__fixtures__/auth_harness';
import { signedIn } from '@/pages/__fixtures__/profile_harness';

// Jest lifts this call above the imports, so the factory loads the in-memory store with
// `requireActual` inside its own body; a name imported at the top would not be usable there.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

const h = withAuthBackends();
// `Global.appInfo` is shared by the cases, so version, build and region are set again before each
// one. The version-line check in the first table depends on exactly these values.
beforeEach(() => {
  Global.appInfo.version = '2.4.0';
  Global.appInfo.build = 120;
  Global.appInfo.region = new Region();
});

/**
 * The order matters: `rowLabels` is compared with this array, or a filtered copy of it, by
 * `toEqual`, so a row that moves fails the test.
 */
const MENU = [
  'Dados da Conta',
  'Senha',
  'Minhas preferências',
  'Ajuda e suporte',
  'Compartilhe com um amigo',
  'Configurações do aplicativo',
  'Termos de uso',
  'Avalie o morvello',
  'Sair da conta',
];

const openProfileTab = () =>
  renderStack([{ name: '/main', args: new MainArguments({ initialView: '/profile' }) }]);

/**
 * The shell has other buttons besides the menu rows, so labels not listed in `MENU` are dropped. A
 * new row therefore has to be added to `MENU` before these tests can see it.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && MENU.includes(label));

describe('profile menu', () => {
  it.each([
    { name: 'an e-mail account has the "Senha" row', provider: 'password' as const, rows: MENU },
    {
      name: 'a Google account has no "Senha" row; the others keep their order',
      provider: 'google' as const,
      rows: MENU.filter((l) => l !== 'Senha'),
    },
    {
      name: 'no account at the authentication service: no "Senha" row',
      provider: 'none' as const,
      rows: MENU.filter((l) => l !== 'Senha'),
    },
  ])('$name', async ({ provider, rows }) => {
    await signedIn(h.backends, { provider });
    await openProfileTab();
    expect(rowLabels()).toEqual(rows);
    // The sign-out row is the last one with an action, and the version line closes the list without one.
    expect(screen.getByTestId('list-tile-version')).toHaveTextContent(/^Versão 2\.4\.0 - 120 - dev/);
  });

  it('shows the initials, the name and the e-mail of the signed-in user, and follows the user', async () => {
    const { email } = await signedIn(h.backends, { name: 'Ana Maria Lima' });
    await openProfileTab();
    // The initials come from the first and the last name: "Ana Maria Lima" gives "AL", and the
    // middle name is skipped.
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('AL');
    expect(screen.getByText('Ana Maria Lima')).toBeOnTheScreen();
    expect(screen.getByText(email)).toBeOnTheScreen();

    // Changing the user from outside the UI re-renders the mounted screen, so it is wrapped in
    // `act`. With no user the rows disappear, without any navigation by the test.
    await act(async () => Global.user.set(null));
    expect(screen.queryByText('Dados da Conta')).toBeNull();
  });

  it.each([
    {
      name: '51 characters show their first 50',
      email: `${'a'.repeat(39)}@example.com`,
      shown: `${'a'.repeat(39)}@example.co`,
    },
    {
      name: 'exactly 50 show whole',
      email: `${'a'.repeat(38)}@example.com`,
      shown: `${'a'.repeat(38)}@example.com`,
    },
  ])('an e-mail of $name', async ({ email, shown }) => {
    await signedIn(h.backends, { provider: 'none', email });
    await openProfileTab();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('a user without a name or an e-mail gets "@" and empty lines', async () => {
    // The user is put straight into `Global` instead of going through `signedIn`, which leaves a
    // record with just an id. The name and the e-mail then render as the two empty texts counted
    // below.
    Global.user.set(User.fromJson({ id: 'u1' }));
    await openProfileTab();
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('@');
    expect(screen.getAllByText('')).toHaveLength(2);
  });

  it.each([
    {
      name: 'account data',
      label: 'Dados da Conta',
      route: '/profile/account',
      event: { updated_property: 'account_info', page_source: 'user_account_details' },
    },
    {
      name: 'password',
      label: 'Senha',
      route: '/profile/pass',
      event: { updated_property: 'password', page_source: 'user_password_update' },
    },
    {
      name: 'food preferences',
      label: 'Minhas preferências',
      route: '/preferences',
      event: { updated_property: 'preferences', page_source: 'preferences' },
    },
  ])(
    '$name opens its screen above the shell and logs the start of an update',
    async ({ label, route, event }) => {
      await signedIn(h.backends);
      await openProfileTab();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await until(() => stackNames().length === 2);
      // The whole stack is compared, not just its top, to prove that the screen was pushed over
      // the shell and did not replace it.
      expect(stackNames()).toEqual(['/main', route]);
      expect(h.recorded.events).toContainEqual({ name: 'started_profile_info_update', args: event });
    },
  );

  it('the other rows: help, share, settings, terms, store review and sign-out', async () => {
    await signedIn(h.backends);
    // Support, sharing and URL opening are replaced by stubs, so nothing leaves the test.
    // `showStoreFeedback` and `goView` are spied on without a replacement, so their real code
    // runs: the settings page really opens.
    const support = jest.spyOn(Global, 'openSupport').mockResolvedValue();
    const share = jest.spyOn(AppShare, 'app').mockResolvedValue();
    const openUrl = jest.spyOn(Global, 'openUrl').mockImplementation(() => {});
    const review = jest.spyOn(Global, 'showStoreFeedback');
    const goView = jest.spyOn(Global, 'goView');
    await openProfileTab();

    await fireEvent.press(screen.getByRole('button', { name: 'Ajuda e suporte' }));
    await until(() => eventNames(h.recorded).includes('requested_help'));
    expect(support).toHaveBeenCalledTimes(1);
    expect(h.recorded.events).toContainEqual({
      name: 'requested_help',
      args: { source_page: 'user_profile' },
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhe com um amigo' }));
    expect(share).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Configurações do aplicativo' }));
    expect(goView).toHaveBeenLastCalledWith(expect.anything(), '/profile/settings');
    // The settings page is built: come back from it to the menu.
    await until(() => stackNames().includes('/profile/settings'));
    await act(async () => Navigation.pop());
    await until(() => !stackNames().includes('/profile/settings'));

    await fireEvent.press(screen.getByRole('button', { name: 'Termos de uso' }));
    expect(openUrl).toHaveBeenCalledWith(expect.anything(), siteAddress('termos-de-uso/'));

    await fireEvent.press(screen.getByRole('button', { name: 'Avalie o morvello' }));
    expect(h.recorded.events).toContainEqual({
      name: 'clicked_element',
      args: { element_name: 'rate_app', source_page: 'user_profile' },
    });
    expect(review).toHaveBeenCalledWith(expect.anything(), { force: true });

    // Signing out has to be the last row pressed, because it replaces the whole stack with the
    // sign-in page and the menu is gone afterwards.
    await fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    await until(() => stackNames()[0] === '/signin');
    expect(stackNames()).toEqual(['/signin']);
    expect(eventNames(h.recorded)).toContain('logged_out');
    expect(Global.user.value).toBeNull();
  });
});

describe('versionLine', () => {
  // The city is filled in even when `uf` is empty. That is what lets the last case show that a
  // missing `uf` drops the city as well.
  const info = (uf: string) => {
    const a = new AppInfo();
    a.version = '2.4.0';
    a.build = 120;
    a.region.city = 'São Paulo';
    a.region.uf = uf;
    return a;
  };
  // The suffix follows the path of the base address: "/prod/" adds nothing, "/dev/" adds " - dev"
  // and "/test/" adds " - test". The dev case uses a loopback host and still gets "dev", whereas
  // an address with none of these paths falls back to "localhost".
  it.each([
    {
      name: 'production, with a region',
      base: 'https://api.example.com/prod/',
      uf: 'SP',
      line: 'Versão 2.4.0 - 120\nSão Paulo/SP',
    },
    {
      name: 'dev',
      base: 'http://127.0.0.1:8787/dev/',
      uf: 'SP',
      line: 'Versão 2.4.0 - 120 - dev\nSão Paulo/SP',
    },
    {
      name: 'test',
      base: 'https://api.example.com/test/',
      uf: 'SP',
      line: 'Versão 2.4.0 - 120 - test\nSão Paulo/SP',
    },
    {
      name: 'anything else',
      base: 'http://10.0.2.2:3000/',
      uf: 'SP',
      line: 'Versão 2.4.0 - 120 - localhost\nSão Paulo/SP',
    },
    {
      name: 'a region without "uf" ends at the line break',
      base: 'https://api.example.com/prod/',
      uf: '',
      line: 'Versão 2.4.0 - 120\n',
    },
  ])('$name', ({ base, uf, line }) => {
    expect(versionLine(info(uf), base)).toBe(line);
  });
});
