/*
 * Exercises the food preferences question from its remote configuration to the stored answer. The
 * setup signs in, installs a fresh user and puts a valid question in the local config cache; a
 * test may replace that value before open shows the sheet. From there the tests choose options,
 * leave by confirming, by the close icon or by going back, and compare the user request, the
 * logged events, the toast and the route. The promise returned by show is kept aside, since it
 * settles when the sheet is gone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { navigationRef } from '@/core/navigation';
import { rootContext } from '@/core/screen_context';
import { withStandIn } from '@/models/__fixtures__/lists_harness';
import { Properties } from '@/models/properties';
import { User } from '@/models/user';
import { ToastStore } from '@/core/toast_store';
import { HOME_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { ModalFoodPreferences } from '@/widgets/modal/modal_food_preferences';

// Replaces secure storage with one that holds nothing and accepts writes, so no native module is
// needed.
jest.mock('expo-secure-store', () => ({ getItemAsync: async () => null, setItemAsync: async () => {} }));

const h = withStandIn();

const QUESTION = {
  title: 'O que você evita?',
  info: 'Usamos isso para seus alertas.',
  hint: 'Conte qual',
  options: ['Glúten', 'Lactose', 'Açúcar', 'Outro'],
};

/**
 * Stores the question the way the remote config is cached: a JSON array of key and value records,
 * here with the single key the sheet looks up.
 */
function remote(value: unknown): void {
  LocalCacheService.set(LocalCacheService.localConfig, JSON.stringify([{ key: 'food_preferences', value }]));
}

let user: User;
beforeEach(() => {
  // Toast state lives outside the rendered tree, so a thank-you left by an earlier test could
  // satisfy or spoil the checks of the next.
  ToastStore.hide();
  h.signIn();
  Global.appInfo.session.id = 'sessao-1';
  user = new User();
  user.id = 'u1';
  // Fresh properties each time, so foodPreferences starts unset and the test for going back can
  // expect null.
  user.properties = new Properties();
  Global.user.set(user);
  remote(QUESTION);
});

let closed: Promise<void>;
/**
 * Keeps the promise from show without awaiting it. Waiting here would block until the sheet
 * closed, before the test could press anything.
 */
async function open(): Promise<void> {
  await renderInApp(<Text>home</Text>);
  await act(async () => {
    closed = ModalFoodPreferences.show(rootContext);
  });
}

const option = (name: string) => screen.getByRole('checkbox', { name });
const confirm = () => screen.getByRole('button', { name: 'Confirmar' });
/**
 * Looks inside the sheet alone, so a button with the same name elsewhere on the screen cannot
 * match.
 */
const closeIcon = () =>
  within(screen.getByTestId('modal-food-preferences')).getByRole('button', { name: 'Fechar' });
/**
 * Waits until exactly one user request is recorded, then reads the answer from its body. A second
 * save sent by then would make this fail.
 */
const savedAnswers = async () => {
  await waitFor(() => expect(h.calls('PUT', 'user')).toHaveLength(1));
  return (JSON.parse(h.calls('PUT', 'user')[0].body) as Record<string, unknown>).food_preferences;
};
/**
 * Leaves out the onboarding step event, so the count covers the answers to the question.
 */
const answered = () => h.events.filter((e) => e.name !== 'completedOnboardingStep');

describe('ModalFoodPreferences', () => {
  it('answers in the order chosen; a deselected option leaves; "Confirmar" stores, logs and thanks', async () => {
    await open();
    expect(screen.getByText('O que você evita?')).toBeOnTheScreen();
    expect(screen.getByText('Usamos isso para seus alertas.')).toBeOnTheScreen();
    // Nothing is selected yet, and confirming needs a selection.
    expect(confirm()).toBeDisabled();
    await fireEvent.press(option('Glúten'));
    await fireEvent.press(option('Açúcar'));
    await fireEvent.press(option('Lactose'));
    // The second press on Glúten takes it out. Pressed were Glúten, Açúcar, Lactose, and what
    // remains keeps its order: Açúcar, Lactose, which differs from the order of the options.
    await fireEvent.press(option('Glúten'));
    expect(option('Glúten')).not.toBeChecked();
    await fireEvent.press(confirm());

    expect(await savedAnswers()).toEqual(['Açúcar', 'Lactose']);
    expect(user.properties?.foodPreferences).toEqual(['Açúcar', 'Lactose']);
    // The whole event list is compared, so the order matters too: the answer first, then the
    // completed onboarding step.
    expect(h.events).toEqual([
      {
        name: 'answered_question',
        args: { question_name: 'food_preferences', answer: ['Açúcar', 'Lactose'], detail_type: null },
      },
      {
        name: 'completedOnboardingStep',
        args: { onboarding_name: 'onboarding_welcome_v1', onboarding_step: 'lgpdConsent' },
      },
    ]);
    expect(screen.getByText('Obrigado por sua resposta!')).toBeOnTheScreen();
    await closed;
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });

  it('the last option needs a free text, which joins the answer after it', async () => {
    await open();
    await fireEvent.press(option('Outro'));
    // The last option is special by position: choosing it makes the free text a condition for
    // confirming.
    expect(confirm()).toBeDisabled();
    const field = screen.getByPlaceholderText('Conte qual');
    await fireEvent.changeText(field, 'S');
    // One character is enough to confirm.
    expect(confirm()).toBeEnabled();
    await fireEvent.changeText(field, 'Sem sal');
    await fireEvent.press(option('Glúten'));
    await fireEvent.press(confirm());
    // The free text goes to the end of the answer, after Glúten, although it was typed before
    // Glúten was chosen.
    expect(await savedAnswers()).toEqual(['Outro', 'Glúten', 'Sem sal']);
  });

  // The close icon saves as well and skips the condition on the free text. An empty selection is
  // still stored, as an empty array, but gives neither an answer event nor a toast.
  it.each([
    { name: 'with the last option and no text: its text alone', pick: ['Outro'], answer: ['Outro'] },
    { name: 'with nothing selected: an empty answer, no event, no thanks', pick: [], answer: [] },
  ])('the close icon stores the answer $name', async ({ pick, answer }) => {
    await open();
    for (const name of pick) await fireEvent.press(option(name));
    await fireEvent.press(closeIcon());
    expect(await savedAnswers()).toEqual(answer);
    await closed;
    expect(answered().length).toBe(answer.length === 0 ? 0 : 1);
    expect(screen.queryByText('Obrigado por sua resposta!') !== null).toBe(answer.length > 0);
  });

  it('the system back closes it and stores nothing; a tap outside does not close it', async () => {
    await open();
    await fireEvent.press(option('Glúten'));
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByTestId('modal-food-preferences')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    await closed;
    expect(routeNames()).toEqual([HOME_ROUTE]);
    // Waits 30 ms of real time, so that a save started on closing would have a chance to show up.
    // Checking at once for no request could pass too early.
    await act(async () => new Promise<void>((r) => setTimeout(r, 30)));
    expect(h.calls('PUT', 'user')).toEqual([]);
    expect(user.properties?.foodPreferences).toBeNull();
    expect(h.events).toEqual([]);
  });

  // Storing depends on a user being present; logging and thanking do not.
  it('with no user the answer is still logged and thanked, and nothing is stored', async () => {
    Global.user.set(null);
    await open();
    await fireEvent.press(option('Lactose'));
    await fireEvent.press(confirm());
    await closed;
    expect(answered()).toHaveLength(1);
    expect(screen.getByText('Obrigado por sua resposta!')).toBeOnTheScreen();
    expect(h.calls('PUT', 'user')).toEqual([]);
  });

  // Each case breaks one condition on the remote value: present, with its keys, texts of the right
  // type and at least one option. A single number among the options is enough to reject the whole
  // question.
  it.each([
    { name: 'no remote value', value: undefined },
    { name: 'an empty record', value: {} },
    { name: 'no options', value: { ...QUESTION, options: [] } },
    { name: 'a key missing', value: { title: 'T', info: '', options: ['A'] } },
    { name: 'options that are not texts', value: { ...QUESTION, options: ['A', 2] } },
    { name: 'a title of another kind', value: { ...QUESTION, title: 3 } },
  ])('$name opens no sheet and throws nothing', async ({ value }) => {
    // JSON.stringify drops a key whose value is undefined, so remote would leave a record without
    // a value. An empty array stands for no record at all.
    if (value === undefined) LocalCacheService.set(LocalCacheService.localConfig, '[]');
    else remote(value);
    await open();
    // The promise must settle even though no sheet was opened, or a caller awaiting show would
    // hang.
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });

  // Empty texts are valid, unlike missing ones: the sheet opens and just leaves out the line.
  it('an empty title or info shows no line for it', async () => {
    remote({ ...QUESTION, title: '', info: '' });
    await open();
    expect(screen.getByRole('checkbox', { name: 'Glúten' })).toBeOnTheScreen();
    expect(screen.queryByText('O que você evita?')).toBeNull();
    expect(screen.queryByText('Usamos isso para seus alertas.')).toBeNull();
  });
});
