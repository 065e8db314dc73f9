/*
 * Drives the save-to-list sheet and the list create/edit sheet inside a rendered app and checks
 * what reaches the backend, what the caller gets back and which route remains. The save tests
 * prepare lists and their membership first, open the sheet, press chips and close it, then read
 * the recorded item requests. The create and edit tests type into the fields, submit and compare
 * the request body with the text on screen. The harness object, with its request log, answers and
 * events, is shared by both groups, as is Global.savedLists, so setup has to finish before the
 * sheet opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { products } from '../../../../dev/api/fixtures/catalogue';
import { navigationRef } from '@/core/navigation';
import { rootContext } from '@/core/screen_context';
import { Global } from '@/core/global';
import { withStandIn } from '@/models/__fixtures__/lists_harness';
import { ListSaved } from '@/models/list_saved';
import { ProductList } from '@/models/product_list';
import { HOME_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { ModalFavoritesEdit, NO_NAME_TITLE, NOT_SAVED_MESSAGE } from '@/widgets/modal/modal_favorites_edit';
import { showProductFavorites } from '@/widgets/modal/modal_product_favorites';

const h = withStandIn();
/**
 * The fixture id is turned into text because it ends up in request paths and is compared with the
 * ids passed to ListSaved.
 */
const productId = String(products[0]._id);

// The user's lists at the stand-in, the first `holding` of them with the product, loaded as the app does.
async function savedLists(names: string[], holding: number): Promise<ListSaved[]> {
  // Signing in comes first, because the lists are created and loaded for the current user.
  h.signIn('ana');
  for (const name of names) await ProductList.create(name, '');
  await ProductList.get(true);
  // The filter keeps the order of Global.savedLists, not that of names, so "the first holding"
  // counts in the order in which the lists were loaded.
  const lists = Global.savedLists.value.filter((l) => names.includes(l.name));
  if (holding > 0)
    await ListSaved.updateItem(
      productId,
      lists.slice(0, holding).map((l) => l.id),
    );
  await ProductList.get(true);
  // Creating and filling the lists has already sent requests. Emptying the log here means
  // itemWrites later sees just what the sheet sends.
  h.state.requests.length = 0;
  return Global.savedLists.value.filter((l) => names.includes(l.name));
}

/**
 * Reduces item requests to "METHOD path" and sorts them, so a test compares which writes went out
 * without depending on the order in which they were sent.
 */
const itemWrites = () =>
  h.state.requests
    .filter((r) => r.path.includes('/items/'))
    .map((r) => `${r.method} ${r.path}`)
    .sort();

/**
 * Opens the sheet and hands back a function that yields its pending answer. Returning the promise
 * itself from an async function would make the caller's await wait for the sheet to close, and no
 * test could then press anything in it.
 */
async function openSheet(onAdded: (name: string) => void = () => {}) {
  await renderInApp(<Text>home</Text>);
  let result: Promise<string[] | null> = Promise.resolve(null);
  await act(async () => {
    result = showProductFavorites(rootContext, productId, onAdded);
  });
  expect(await screen.findByText('Salvar em lista')).toBeOnTheScreen();
  return () => result;
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => chip(name).props.accessibilityState?.checked;

describe('the save-to-list sheet', () => {
  it('shows the lists that hold the product chosen; closing at once writes the same selection', async () => {
    const lists = await savedLists(['Lanches', 'Jantar', 'Festa'], 2);
    // Global.savedLists also holds the user's "Favoritos", which lacks the product.
    const favoritos = Global.savedLists.value.find((l) => l.name === 'Favoritos');
    const result = await openSheet();
    // With three lists and holding set to 2, Lanches and Jantar start checked and Festa does not.
    expect(['Lanches', 'Jantar', 'Festa'].map(checked)).toEqual([true, true, false]);

    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // The close button answers with the selected ids in list order, even though no chip was
    // touched.
    expect(await result()).toEqual([lists[0].id, lists[1].id]);
    expect(routeNames()).toEqual([HOME_ROUTE]);
    // The lists that do not hold it each get a removal; nothing is added.
    await waitFor(() =>
      expect(itemWrites()).toEqual(
        [
          `DELETE lists/${lists[2].id}/items/${productId}`,
          `DELETE lists/${favoritos?.id}/items/${productId}`,
        ].sort(),
      ),
    );
  });

  it('on, off and on again tells twice of an added list; a tap outside writes it and answers none', async () => {
    const [lanches] = await savedLists(['Lanches'], 0);
    const added: string[] = [];
    const result = await openSheet((name) => added.push(name));
    // Three presses go on, off, on. The callback runs for the two additions and not for the
    // removal, hence two equal names and a chip that ends checked.
    for (let i = 0; i < 3; i++) await fireEvent.press(chip('Lanches'));
    expect(added).toEqual(['Lanches', 'Lanches']);
    expect(checked('Lanches')).toBe(true);

    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // Null here means that the sheet was left without its close button, not that nothing was
    // saved: the PUT checked next still goes out.
    expect(await result()).toBeNull();
    // Polled with waitFor because the answer may arrive before the request has been recorded.
    await waitFor(() => expect(itemWrites()).toContain(`PUT lists/${lanches.id}/items/${productId}`));
    expect(ListSaved.getItem(productId)).toEqual([lanches.id]);
    await ProductList.get(true);
    // The same check after a forced reload shows that the membership came back from the backend
    // and was not just kept locally.
    expect(ListSaved.getItem(productId)).toEqual([lanches.id]);
  });

  it('a user without lists sees the title alone; back still writes the empty selection', async () => {
    // A spy without an implementation still runs the real method, so this records the call while
    // the write behaves as usual.
    const write = jest.spyOn(ListSaved, 'updateItem');
    const result = await openSheet();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await act(async () => navigationRef.goBack());
    expect(await result()).toBeNull();
    // Exactly one call, with an empty array: an empty selection is written rather than skipped.
    expect(write.mock.calls).toEqual([[productId, []]]);
  });
});

describe('the create and edit sheet', () => {
  const title = () => screen.getByLabelText("Titulo, ex: 'Meus preferidos'");
  const description = () => screen.getByLabelText('Descrição');
  // Keeps the action of the list events alone, so other analytics cannot disturb the expected
  // sequence.
  const listEvents = () => h.events.filter((e) => e.name === 'list').map((e) => e.args.action);

  async function openCreate(onSaved: () => void) {
    await renderInApp(<>{ModalFavoritesEdit.modal(rootContext, <Text>Criar lista</Text>, onSaved)}</>);
    await fireEvent.press(screen.getByText('Criar lista'));
    expect(await screen.findByText('Criar uma lista.')).toBeOnTheScreen();
  }

  it('the create card starts a list: what was typed goes as the new list and the sheet closes', async () => {
    h.signIn('ana');
    const onSaved = jest.fn();
    await openCreate(onSaved);
    // The blanks at both ends are deliberate: the request body and the reloaded list below both
    // carry the name untrimmed.
    await fireEvent.changeText(title(), ' Lanches da escola ');
    await fireEvent.changeText(description(), 'Para a semana');
    await fireEvent(description(), 'submitEditing');

    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(JSON.parse(h.calls('POST', 'lists')[0].body)).toEqual({
      name: ' Lanches da escola ',
      description: 'Para a semana',
      type: 'OWNER',
      category: 'PRODUCT',
    });
    expect(routeNames()).toEqual([HOME_ROUTE]);
    expect(listEvents()).toEqual(['startcreate', 'create']);
    expect((await ProductList.get(true)).map((l) => l.name)).toContain(' Lanches da escola ');
  });

  // Blanks and tabs count as no name, although a name with other characters keeps its outer
  // blanks.
  it.each([
    { name: 'an empty title', typed: '' },
    { name: 'a title of blanks', typed: ' \t ' },
  ])('$name asks for a name and saves nothing', async ({ typed }) => {
    const onSaved = jest.fn();
    await openCreate(onSaved);
    await fireEvent.changeText(title(), typed);
    await fireEvent(title(), 'submitEditing');
    expect(await screen.findByText(NO_NAME_TITLE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(h.calls('POST', 'lists')).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
    // Dismissing the message leaves the create sheet open, so the user can still type a name.
    expect(screen.getByText('Criar uma lista.')).toBeOnTheScreen();
  });

  it('editing starts from the list as it is, sends the change to that list and closes', async () => {
    h.signIn('ana');
    await ProductList.create('Lanches', 'Da tarde');
    const [list] = (await ProductList.get(true)).filter((l) => l.name === 'Lanches');
    const onSaved = jest.fn();
    await renderInApp(<Text>home</Text>);
    await act(async () =>
      ModalFavoritesEdit.open(rootContext, onSaved, list.description, list.id, list.name),
    );
    expect(await screen.findByText('Editar uma lista.')).toBeOnTheScreen();
    expect([title().props.value, description().props.value]).toEqual(['Lanches', 'Da tarde']);
    // The counter shows typed length over the limit: "Lanches" has 7 characters out of 20.
    expect(screen.getByText('7/20')).toBeOnTheScreen();

    await fireEvent.changeText(title(), 'Lanches da tarde e da noite');
    // The 27 characters typed are cut to 20, which ends inside "da". The request below carries the
    // cut text, so field and saved name agree.
    expect(title().props.value).toBe('Lanches da tarde e d');
    await fireEvent(title(), 'submitEditing');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(JSON.parse(h.calls('PUT', `lists/${list.id}`)[0].body)).toMatchObject({
      name: 'Lanches da tarde e d',
      description: 'Da tarde',
    });
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });

  it('a refused create keeps the sheet and the typed name, says so, and a second tap while it runs sends nothing more', async () => {
    h.signIn('ana');
    // The 200 ms delay keeps the first request running while the second submit arrives. With an
    // immediate failure the second one could count as a fresh attempt.
    h.answer('POST', 'lists', { status: 500, delayMs: 200 });
    const onSaved = jest.fn();
    await openCreate(onSaved);
    await fireEvent.changeText(title(), 'Lanches');
    await fireEvent(title(), 'submitEditing');
    await fireEvent(title(), 'submitEditing');

    expect(await screen.findByText(NOT_SAVED_MESSAGE)).toBeOnTheScreen();
    // One request for two submits shows that a submit is ignored while a save is under way.
    expect(h.calls('POST', 'lists')).toHaveLength(1);
    expect(onSaved).not.toHaveBeenCalled();
    expect(title().props.value).toBe('Lanches');
    expect(screen.getByText('Criar uma lista.')).toBeOnTheScreen();
  });
});
