/*
 * These tests drive the screens of the product registration flow through a mounted navigation
 * stack. Each test names the starting stack, presses what a user would see, and polls until the
 * stack has the expected shape. It then checks the route names, their arguments and the recorded
 * analytics. The sending tests swap API.host, either for a local server whose requests can be read
 * back or for an address that yields no answer. API.host and Global.goHome are process-wide, so
 * each test that changes one puts it back in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  recordAnalytics,
  renderRegisterStack,
  stackNames,
  topArgs,
  type Logged,
} from '../__fixtures__/register_harness';
import { loopback } from '@/core/__fixtures__/loopback';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { IntegrationsPush } from '@/services/integrations_push';
import { UserService } from '@/services/user_service';

/**
 * Replaced before each test, so the events and errors read from it belong to the running test
 * alone.
 */
let logged: Logged;
beforeEach(() => {
  logged = recordAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the jest.spyOn replacements, the console.log one included. Values assigned by hand, such
// as API.host, are not covered and need their own restore.
afterEach(() => jest.restoreAllMocks());

/**
 * Polls instead of sleeping for a fixed time: up to 200 rounds of 10 ms, so about two seconds of
 * waiting before it gives up. A condition that already holds returns without any wait.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) {
    // Waiting inside act lets React apply the state updates that timers and promises cause
    // meanwhile, so the next check sees the new screen.
    await act(async () => new Promise<void>((r) => setTimeout(r, 10)));
  }
  // Checked once more because the loop can also end by running out of rounds; the label tells
  // which wait failed.
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const shown = (route: string) => screen.queryByText(`route ${route}`) !== null;

describe('PageScanRegisterStart', () => {
  const args = new ProductArguments({ barcode: '7895550100125', sourcePage: 'scan' });

  it('offers the registration and opens the wizard with the same arguments', async () => {
    await renderRegisterStack([{ name: '/main' }, { name: '/product/register/start', args }]);
    expect(screen.getByText('Este produto ainda não foi cadastrado!')).toBeOnTheScreen();
    expect(screen.getByText('Cadastre o produto que faremos a avaliação. É bem fácil!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cadastrar produto agora'));
    await until(() => stackNames().at(-1) === '/product/register', 'the wizard');
    // toBe compares identity: the wizard must receive the very same object, not an equal copy.
    expect(topArgs()).toBe(args);
    expect(logged.events).toContainEqual({
      name: 'started_product_registration',
      args: { registration_type: 'product_register', source: 'product_not_found', ean: '7895550100125' },
    });
  });

  it('links to the categories not evaluated, and closes back one screen', async () => {
    await renderRegisterStack([{ name: '/main' }, { name: '/product/register/start', args }]);
    expect(screen.getByText(/açúcar, adoçante, água, azeite e bebida alcoólica\./)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confira todas as categorias que não avaliamos.'));
    await until(() => shown('/product/inelegibles'), 'the list of categories');
    expect(logged.events).toContainEqual({
      name: 'clicked_element',
      args: { element_name: 'info_non_eleglible_product', source_page: 'product_not_found' },
    });
    // The list page here is a stand-in without its own back button.
    await act(async () => Navigation.pop());
    // The pop before this brought the start page back on top, so its close button can be reached.
    // Closing then leaves only '/main' of the two starting routes.
    await fireEvent.press(screen.getByLabelText('Fechar'));
    await until(() => stackNames().join() === '/main', 'the shell');
  });
});

describe('PageScanFinish', () => {
  // The answers are functions, so the rejected promise of the failing case is created only when
  // the page asks. Built directly in the table, it would reject before anything could handle it.
  // All three cases must end on the shell.
  it.each([
    { name: 'allowed', answer: async () => true },
    { name: 'refused', answer: async () => false },
    { name: 'failing', answer: async () => Promise.reject(new Error('no service')) },
  ])('asks for notifications, then opens the shell when $name', async ({ answer }) => {
    let settle: () => void = () => {};
    // A gate that holds the permission answer back until settle is called, which lets the test
    // look at the stack while the page is still waiting.
    const asked = new Promise<void>((resolve) => (settle = resolve));
    jest.spyOn(IntegrationsPush, 'requestPermission').mockImplementation(async () => {
      await asked;
      return answer();
    });
    await renderRegisterStack([{ name: '/product/finish' }]);
    expect(screen.getByText('Pronto!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Quero saber da liberação do produto'));
    expect(logged.events.map((e) => e.name)).toContain('scanFinish.turnOnNotifications');
    // The shell waits for the answer.
    await act(async () => new Promise<void>((r) => setTimeout(r, 20)));
    // After 20 ms with the gate closed the finish page must still be the only route; opening the
    // shell before the answer would show up here.
    expect(stackNames()).toEqual(['/product/finish']);
    settle();
    await until(() => stackNames().join() === '/main', 'the shell');
  });

  it('opens nothing when the page is gone before the answer', async () => {
    // The real resolver is stored when requestPermission is called, so the button must be pressed
    // before settle(true) has any effect. The empty function only gives the variable a value until
    // then.
    let settle: (v: boolean) => void = () => {};
    jest
      .spyOn(IntegrationsPush, 'requestPermission')
      .mockImplementation(() => new Promise<boolean>((resolve) => (settle = resolve)));
    await renderRegisterStack([{ name: '/product/finish' }]);
    await fireEvent.press(screen.getByText('Quero saber da liberação do produto'));
    await fireEvent.press(screen.getByLabelText('Fechar'));
    await until(() => stackNames().join() === '/main', 'the shell');
    // Another screen is put on top so that a late answer which still opened the shell would
    // visibly change the stack.
    await act(async () => Navigation.push('/main/search'));
    settle(true);
    // That nothing happens cannot be polled for, so the test gives the late answer 30 ms to do its
    // work and then compares the whole stack.
    await act(async () => new Promise<void>((r) => setTimeout(r, 30)));
    expect(stackNames()).toEqual(['/main', '/main/search']);
  });

  it('"Explorar produtos" opens the explore tab alone', async () => {
    await renderRegisterStack([{ name: '/product/finish' }]);
    await fireEvent.press(screen.getByText('Explorar produtos'));
    // Joining the names checks the whole stack at once: '/main/search' matches only when nothing
    // is left beneath it.
    await until(() => stackNames().join() === '/main/search', 'the explore tab');
    expect(logged.events).toContainEqual({
      name: 'clicked_element',
      args: { element_name: 'menu_search', source_page: 'scan_finish' },
    });
  });
});

describe('PageRegisterSend', () => {
  // The update flag picks the registration_type of the completion event. A type of null marks the
  // case where no completion may be logged or counted.
  it.each([
    {
      name: 'an accepted update',
      status: 200,
      update: true,
      route: '/product/finish',
      type: 'product_update',
    },
    {
      name: 'an accepted registration',
      status: 200,
      update: false,
      route: '/product/finish',
      type: 'product_register',
    },
    { name: 'a refused sending', status: 500, update: true, route: '/product/sendError', type: null },
  ])('$name', async ({ status, update, route, type }) => {
    // Answers each request with the status of the case and records what arrived in server.seen.
    const server = await loopback(() => ({ status }));
    const host = API.host;
    API.host = server.base;
    // Replaced by an empty function, so the calls are counted without running the real update.
    const counted = jest
      .spyOn(UserService, 'updateTotalNumberOfRegisterProducts')
      .mockImplementation(() => {});
    try {
      const product = { name: 'Granola', barcode: { value: '7895550100361' } };
      await renderRegisterStack([{ name: '/main' }, { name: '/product/send', args: { product, update } }]);
      expect(
        screen.getByText('Estamos confirmando o envio do seu cadastro... aguarde alguns instantes.'),
      ).toBeOnTheScreen();
      await until(() => stackNames().at(-1) === route, route);
      // Exactly one request: a repeated sending would fail here even if the page ended on the
      // right route.
      expect(server.seen).toHaveLength(1);
      expect(server.seen[0].method).toBe('POST');
      expect(server.seen[0].url).toMatch(/^\/dev\/product\?uuid=/);
      expect(JSON.parse(server.seen[0].body)).toEqual(product);
      // Filtered by name, so other events logged on the way do not matter, while a missing or
      // doubled completion does.
      const completed = logged.events.filter((e) => e.name === 'completed_product_registration');
      expect(completed).toEqual(
        type === null
          ? []
          : [
              {
                name: 'completed_product_registration',
                args: { registration_type: type, ean: '7895550100361' },
              },
            ],
      );
      expect(counted).toHaveBeenCalledTimes(type === null ? 0 : 1);
    } finally {
      // In finally, so a failed expectation neither leaves later tests pointing at this server nor
      // keeps it open.
      API.host = host;
      await server.close();
    }
  });

  it('a sending that cannot be made goes to the error page and is reported', async () => {
    const host = API.host;
    // This test starts no server on that local port, so the request itself should fail instead of
    // returning a status. That is the difference from the 500 case above, and the reason an error
    // is expected in the log.
    API.host = 'http://127.0.0.1:9/dev/';
    try {
      const product = { name: 'Granola', barcode: { value: '7895550100361' } };
      await renderRegisterStack([{ name: '/main' }, { name: '/product/send', args: { product } }]);
      await until(() => stackNames().at(-1) === '/product/sendError', 'the error page');
      // Both a refused and a failed sending show the error page; the reported error is what this
      // case adds.
      expect(logged.errors).toContain('Product.registerProduct');
      expect(logged.events.filter((e) => e.name === 'completed_product_registration')).toEqual([]);
    } finally {
      API.host = host;
    }
  });
});

describe('PageRegisterSendError and PageProductCreate', () => {
  it('the error page says so and leads to the shell', async () => {
    await renderRegisterStack([{ name: '/product/sendError' }]);
    expect(screen.getByText('Ops... Algo deu errado :(')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Página inicial'));
    await until(() => stackNames().join() === '/main', 'the shell');
  });

  it('the placeholder selects the home tab through the shell', async () => {
    // Assigned by hand instead of spied on, so restoreAllMocks would not undo it; the finally
    // block does.
    const goHome = jest.fn();
    const before = Global.goHome;
    Global.goHome = goHome;
    try {
      await renderRegisterStack([{ name: '/product/create', args: new ProductArguments() }]);
      expect(screen.getByText('Cadastrar novo produto')).toBeOnTheScreen();
      await fireEvent.press(screen.getByLabelText('Voltar'));
      expect(goHome).toHaveBeenCalledTimes(1);
    } finally {
      Global.goHome = before;
    }
  });
});
