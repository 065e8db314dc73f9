import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { Navigation, navigationRef } from '@/core/navigation';
import { productJson, withStandIn } from '@/models/__fixtures__/lists_harness';
import { Product } from '@/models/product';
import { Properties } from '@/models/properties';
import { User } from '@/models/user';
import { PagePreferences } from '@/pages/page_preferences';
import { ToastStore } from '@/core/toast_store';
import { HOME_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';

// Secure storage reads as empty and drops writes, so nothing stored there carries over from one
// test to another.
jest.mock('expo-secure-store', () => ({ getItemAsync: async () => null, setItemAsync: async () => {} }));

const h = withStandIn();
// The toast store is module state; a message left from one test could satisfy a text query in the
// next.
beforeEach(() => ToastStore.hide());

/**
 * totalProfileConfig starts at 1, so a counted save shows as 2 and a failed one as still 1. The
 * returned object is the one put in Global.user, which lets a test read the page's changes from
 * it.
 */
function signedInUser(): User {
  h.signIn();
  // A running session: no session start saves the properties in between.
  Global.appInfo.session.id = 'sessao-1';
  const user = new User();
  user.id = 'u1';
  user.properties = new Properties();
  user.properties.totalProfileConfig = 1;
  Global.user.set(user);
  return user;
}

/**
 * Returns once the first tab is on screen, so the option tree is loaded. A test whose tree is
 * empty or unreadable has to open the page by hand, because this wait would time out.
 */
async function openPage(): Promise<void> {
  // The profile is the caller's own: the stand-in answers it only to a token it handed out.
  if (Global.appInfo.session.token === '') h.signIn();
  await renderInApp(<Text>home</Text>, { '/preferences': PagePreferences });
  await act(async () => Navigation.push('/preferences'));
  await screen.findByRole('tab', { name: 'Restrições e alergias' });
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
const backArrow = () => screen.getByRole('button', { name: 'Voltar' });
const putUserBodies = () => h.calls('PUT', 'user').map((r) => JSON.parse(r.body) as Record<string, unknown>);

// Requests still on their way after the page closed.
async function settle(): Promise<void> {
  // Twenty rounds of a 5 ms real timer, at least 100 ms in all, each inside act so state updates
  // from late answers are applied.
  for (let i = 0; i < 20; i++) await act(async () => new Promise<void>((r) => setTimeout(r, 5)));
}

describe('PagePreferences', () => {
  it('shows one tab per group and toggles chips; a tab change shows its own options', async () => {
    await openPage();
    expect(screen.getByText('Minhas preferências')).toBeOnTheScreen();
    expect(screen.getByText('Adicione ou remova itens das suas preferências.')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children)).toEqual([
      'Restrições e alergias',
      'Estilo de vida',
      'Objetivos',
    ]);
    await fireEvent.press(chip('Leite'));
    expect(chip('Leite')).toBeChecked();
    expect(chip('Soja')).not.toBeChecked();

    await fireEvent.press(screen.getByRole('tab', { name: 'Objetivos' }));
    expect(screen.getByRole('tab', { name: 'Objetivos' })).toBeSelected();
    expect(screen.getByRole('checkbox', { name: 'Menos sódio' })).toBeOnTheScreen();
    // Only the current group's chips are rendered, so tests must switch tabs before pressing an
    // option of another group.
    expect(screen.queryByRole('checkbox', { name: 'Leite' })).toBeNull();
  });

  it('the back arrow with a change saves, counts it, ends the calls to action and refreshes', async () => {
    const user = signedInUser();
    // Two entries concern the profile and must go after a save; PushNotification is there to show
    // that the others stay.
    Global.ctas.set(['configure_profile', 'profile', 'PushNotification']);
    await openPage();
    await fireEvent.press(chip('Leite'));
    await fireEvent.press(chip('Soja'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Estilo de vida' }));
    await fireEvent.press(chip('Vegano'));
    await fireEvent.press(backArrow());

    // Checked before any wait: the page closes at once and does not hold the user until the save
    // is answered.
    expect(routeNames()).toEqual([HOME_ROUTE]);
    await waitFor(() => expect(h.calls('GET', 'dynamic/listproduct')).toHaveLength(1));
    await settle();
    // The body is one flat list: each group's value followed by the values, not the labels, of its
    // checked options, so Leite goes out as leite. Objetivos has nothing checked and is left out
    // altogether.
    expect(h.calls('PUT', 'profile').map((r) => r.body)).toEqual([
      '["Restrições Alimentares", "leite", "soja", "Estilo de vida", "Vegano"]',
    ]);
    // With Leite, Soja and Vegano checked, the arguments are strings built per group, and
    // total_selected counts 2 and 1. The comparison is by exact text, spacing included.
    expect(h.events.filter((e) => e.name === 'updated_preferences')).toEqual([
      {
        name: 'updated_preferences',
        args: {
          perfil_restricoes: '"leite","soja"',
          perfil_estilo: '"Vegano"',
          items_selected: '{"Restrições Alimentares": ["leite","soja"], "Estilo de vida": ["Vegano"]}',
          total_selected: '{"Restrições Alimentares": 2, "Estilo de vida": 1}',
        },
      },
    ]);
    // The count's save of the properties carries the new profile.
    expect(putUserBodies()[0]).toMatchObject({ totalProfileConfig: 2, profile: '"leite","soja","Vegano"' });
    expect(user.properties?.profile).toBe('"leite","soja","Vegano"');
    expect(Global.ctas.value).toEqual(['PushNotification']);
    // A forced read after the save: the cards' alert now follows the checked restrictions.
    expect(h.calls('GET', 'profile').length).toBeGreaterThanOrEqual(2);
    // The allergen is in upper case and the checked option is soja, so the match must ignore case.
    expect(Product.fromJson(productJson('p', { allergens: ['SOJA'] })).hasAlert).toBe(true);
    expect(Global.preferences.value).toEqual(['leite', 'soja', 'Vegano']);
  });

  it.each([
    {
      name: 'an option toggled and toggled back: the back arrow closes without a request',
      act: async () => {
        await fireEvent.press(chip('Leite'));
        await fireEvent.press(chip('Leite'));
        await fireEvent.press(backArrow());
      },
    },
    {
      name: 'the system back with a change closes without saving',
      act: async () => {
        await fireEvent.press(chip('Leite'));
        await act(async () => navigationRef.goBack());
      },
    },
  ])('$name', async ({ act: leave }) => {
    signedInUser();
    await openPage();
    // Drops the requests made while opening, so the check below sees only those caused by leaving.
    // Analytics posts to v2/events are let through there.
    h.state.requests.length = 0;
    await leave();
    expect(routeNames()).toEqual([HOME_ROUTE]);
    await settle();
    expect(h.state.requests.filter((r) => r.path !== 'v2/events')).toEqual([]);
  });

  it('two options of one name in two groups are two changes, not one undone', async () => {
    // Both options are labelled Leite but differ in value. If changes were tracked by label alone,
    // the second press would cancel the first and no PUT would be sent.
    h.answer('GET', 'profile', {
      body: JSON.stringify([
        {
          name: 'Restrições e alergias',
          value: 'Restrições Alimentares',
          items: [{ name: 'Leite', value: 'leite' }],
        },
        {
          name: 'Estilo de vida',
          value: 'Estilo de vida',
          items: [{ name: 'Leite', value: 'leite vegetal' }],
        },
      ]),
    });
    await openPage();
    await fireEvent.press(chip('Leite'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Estilo de vida' }));
    await fireEvent.press(chip('Leite'));
    await fireEvent.press(backArrow());
    await waitFor(() => expect(h.calls('PUT', 'profile')).toHaveLength(1));
    expect(h.calls('PUT', 'profile')[0].body).toBe(
      '["Restrições Alimentares", "leite", "Estilo de vida", "leite vegetal"]',
    );
  });

  it.each([
    { name: 'an answer other than 200', sw: { status: 500 } },
    { name: 'an answer that cannot be read', sw: { malformed: true, status: 502 } },
  ])('a save that fails ($name) counts nothing, keeps the calls to action and says so', async ({ sw }) => {
    const user = signedInUser();
    // An older profile value makes it visible if a failed save still overwrote the user's
    // properties.
    user.properties!.profile = '"antigo"';
    Global.ctas.set(['configure_profile']);
    await openPage();
    h.answer('PUT', 'profile', sw);
    await fireEvent.press(chip('Leite'));
    await fireEvent.press(backArrow());
    expect(await screen.findByText('Não foi possível salvar suas preferências.')).toBeOnTheScreen();
    await settle();
    expect(h.calls('PUT', 'user')).toEqual([]);
    expect(h.calls('GET', 'dynamic/listproduct')).toEqual([]);
    expect(user.properties?.profile).toBe('"antigo"');
    expect(user.properties?.totalProfileConfig).toBe(1);
    expect(Global.ctas.value).toEqual(['configure_profile']);
  });

  it('an empty tree shows an empty state whose retry reads the tree again', async () => {
    h.signIn();
    h.answer('GET', 'profile', { body: '[]', times: 1 });
    await renderInApp(<Text>home</Text>, { '/preferences': PagePreferences });
    await act(async () => Navigation.push('/preferences'));
    expect(await screen.findByText('Não foi possível carregar as suas preferências.')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('tab', { name: 'Objetivos' })).toBeOnTheScreen();
  });

  it.each([
    { name: 'a tree that cannot be read', offline: false },
    { name: 'a tree asked for with no connection', offline: true },
  ])('$name ends like an empty tree and is reported; the retry reads it again', async ({ offline }) => {
    h.signIn();
    if (offline) API.host = 'http://127.0.0.1:9/dev/';
    else h.answer('GET', 'profile', { body: '[{"value": "sem nome"}]', times: 1 });
    await renderInApp(<Text>home</Text>, { '/preferences': PagePreferences });
    await act(async () => Navigation.push('/preferences'));
    expect(await screen.findByText('Não foi possível carregar as suas preferências.')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-preferences-page-loading')).toBeNull();
    expect(h.errors.map((e) => e.tag)).toContain('PagePreferencesState.getPreferences');
    // The host must be back before the retry, or the offline case would fail a second time. In the
    // other case this changes nothing.
    API.host = h.base;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('tab', { name: 'Objetivos' })).toBeOnTheScreen();
  });

  it('reads the cached tree without asking, as a fresh copy each time the page opens', async () => {
    LocalCacheService.set(
      LocalCacheService.userPreferences,
      JSON.stringify([{ name: 'Restrições e alergias', items: [{ name: 'Leite', checked: false }] }]),
    );
    await openPage();
    await fireEvent.press(chip('Leite'));
    await act(async () => navigationRef.goBack());
    await act(async () => Navigation.push('/preferences'));
    // The chip was checked before leaving. Had the page toggled the cached objects themselves, the
    // mark would still be there on the second opening.
    expect(await screen.findByRole('checkbox', { name: 'Leite' })).not.toBeChecked();
    expect(h.calls('GET', 'profile')).toEqual([]);
  });
});

describe('the suggestion sheet', () => {
  it('names the current tab in lower case, sends only with a text, and "OK" closes the sheet', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('tab', { name: 'Estilo de vida' }));
    await fireEvent.press(screen.getByText('Envie a sua sugestão!'));
    const sheet = await screen.findByTestId('modal-preferences');
    expect(within(sheet).getByText('Não encontrou algum item?', { exact: false })).toBeOnTheScreen();
    expect(
      within(sheet).getByText(
        'Nos conte os itens que não encontrou em estilo de vida e eles serão avaliados para melhorias no app.',
      ),
    ).toBeOnTheScreen();
    const field = within(sheet).getByPlaceholderText(
      'Insira aqui o que você gostaria de ver na lista de preferências do Morvello. estilo de vida',
    );
    const send = within(sheet).getByRole('button', { name: 'Enviar estilo de vida' });
    expect(send).toBeDisabled();
    // A single character is enough to enable sending.
    await fireEvent.changeText(field, 'P');
    expect(send).toBeEnabled();
    await fireEvent.changeText(field, 'Paleo');
    await fireEvent.press(send);

    // The whole list is compared, so typing P and then Paleo must log nothing; only the press on
    // send does, with the final text.
    expect(h.events).toEqual([
      { name: 'preference_suggestion', args: { selected_profile: 'estilo de vida', keywords: 'Paleo' } },
    ]);
    expect(await screen.findByText('Solicitação enviada')).toBeOnTheScreen();
    expect(field.props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // OK takes only the sheet off the stack; the preferences page beneath it stays open.
    await waitFor(() => expect(routeNames()).toEqual([HOME_ROUTE, '/preferences']));
    expect(screen.queryByTestId('modal-preferences')).toBeNull();
  });
});
