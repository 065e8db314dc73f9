/*
 * Walks a product registration wizard page by page against a loopback server, with the camera and
 * the image manipulator replaced by fakes. The helpers come in two kinds: some act on the screen
 * and wait until the effect shows, the others read the server's request log, the analytics log or
 * the route stack. Each test starts from a new server and a reset pending barcode, then opens the
 * wizard, fills in the pages and compares what was received with what is shown. Order matters: a
 * switch that alters an answer has to be set before the step that sends the request, and a fake
 * photo has to be queued before its button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerArea } from '../../../dev/api/endpoints/register';
import type { StandInState } from '../../../dev/api/state';
import { camera, manipulator, readUpload, type FakePhoto } from '../__fixtures__/photo_mocks';
import {
  recordAnalytics,
  renderRegisterStack,
  stackNames,
  type Logged,
} from '../__fixtures__/register_harness';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCache } from '@/core/local_cache';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { Product } from '@/models/product';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories must require */
jest.mock('expo-image-picker', () => require('../__fixtures__/photo_mocks').imagePickerMock());
// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding.
// Requiring the fixture inside it reaches the same module the tests import, which is why `camera`
// and `manipulator` can steer and inspect the fakes.
jest.mock('expo-image-manipulator', () => require('../__fixtures__/photo_mocks').imageManipulatorMock());
/* eslint-enable @typescript-eslint/no-require-imports */

const CODE = '7895550100125';
// A category of the stand-in's first register group (its code is its name).
const FIRST_CATEGORY = 'Massas';

const photo = (name: string, width = 4000, height = 3000): FakePhoto => ({
  uri: `file:///${name}.jpg`,
  width,
  height,
});

/**
 * Reassigned before each test. The helpers below read these variables when called, so they must
 * not run while the describe blocks are still being built.
 */
let standIn: Awaited<ReturnType<typeof listenStandIn>>;
let state: StandInState;
let logged: Logged;
/**
 * Read once at module load, before any `beforeEach` has pointed the API at the loopback server, so
 * it still holds the host to put back.
 */
const realHost = API.host;

// The server must be listening before `API.host` can take its address. The pending barcode starts
// as CODE, so a test can tell a code that was kept from one that was cleared to an empty string.
beforeEach(async () => {
  standIn = await listenStandIn();
  state = standIn.state;
  API.host = standIn.base;
  Global.localCache = new LocalCache();
  Global.pendingBarcode = CODE;
  camera.reset();
  manipulator.reset();
  logged = recordAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  API.host = realHost;
  // The empty `act` lets updates already under way finish before the server they may depend on is
  // closed.
  await act(async () => {});
  await standIn.close();
  jest.restoreAllMocks();
});

// ---- what the stand-in received --------------------------------------------------------------------

type Upload = { ticket: string; type: string; source: string; size: string; prefix: string };

/**
 * Bodies stand in order of arrival. Index 0 is the ticket asked for when the wizard opens, and
 * later entries come from validations of the intro page or from the final page.
 */
function ticketBodies(): Record<string, unknown>[] {
  return registerArea(state).ticketBodies as Record<string, unknown>[];
}

/**
 * Built from the request log, so an upload that was answered with an error still counts. Paths are
 * compared exactly as logged: this one has a leading slash, while the ticket path used further
 * down has none.
 */
function uploads(): Upload[] {
  return state.requests
    .filter((r) => r.path === '/product/register/upload')
    .map((r) => {
      // The fake image carries its own origin, which `readUpload` gets back from the encoded text.
      // An image it cannot read gives empty fields instead of an exception, so the failure appears
      // in the comparison of the lists.
      const body = JSON.parse(r.body) as { type: string; image: string };
      const image = readUpload(body.image);
      return {
        ticket: new URLSearchParams(r.query).get('ticket') ?? '',
        type: body.type,
        source: image?.source ?? '',
        size: image?.size ?? '',
        prefix: image?.prefix ?? '',
      };
    });
}

/**
 * Ticket ids of the send requests in order of arrival, taken from the query. This is the log of
 * what was asked; `registerArea(state).sent` is checked separately for what was accepted.
 */
const sends = () =>
  state.requests
    .filter((r) => r.path === '/product/register/send')
    .map((r) => new URLSearchParams(r.query).get('ticket'));

// The title each ticket id was opened with.
const titleOf = (id: string) => registerArea(state).tickets.get(id)?.title;

/**
 * Keeps the arguments only, in logging order, so a test can compare the whole sequence of steps
 * and notice a missing or doubled one.
 */
const stepEvents = () =>
  logged.events.filter((e) => e.name === 'completed_product_registration_step').map((e) => e.args);

// ---- what the screen shows -------------------------------------------------------------------------

const forwardShown = () => screen.queryByText('PRÓXIMO') !== null;

/**
 * The pattern matches the current dot as well as the others, so the position of the current one in
 * that list is the zero-based page: the last of six dots gives 5. With no current dot the result
 * is -1.
 */
function currentPage(): number {
  return screen.getAllByTestId(/^register-dot/).findIndex((d) => d.props.testID === 'register-dot-current');
}

// The wizard above another screen, once its categories have come.
async function openWizard(args?: ProductArguments): Promise<void> {
  // A second screen lies under the wizard, so closing the wizard leaves a stack that can be
  // checked.
  await renderRegisterStack([{ name: '/product/inelegibles' }, { name: '/product/register', args }]);
  await until(
    () => state.requests.some((r) => r.path === 'lists' && r.query.includes('view=register')),
    'the categories',
  );
  // The wait above ends when the request has been received, which is before its answer is on the
  // screen. This pause gives the answer time to be rendered.
  await settle();
}

// Real requests and the pager's timed move go on while the test waits.
async function until(check: () => boolean, what: string): Promise<void> {
  // At most 300 rounds of 10 ms, so roughly three seconds before giving up. The timers are real
  // and run inside `act`, which lets React apply the updates that arrive meanwhile. A check that
  // already holds returns without waiting.
  for (let i = 0; i < 300 && !check(); i++) {
    await act(async () => new Promise<void>((r) => setTimeout(r, 10)));
  }
  // The condition is tested once more, so a change made in the last round still counts. `what`
  // ends up in the message and is the only hint of which wait failed.
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

/**
 * Waits five short turns without a condition, for renders that follow an event already seen. Use
 * `until` when there is something to look for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => new Promise<void>((r) => setTimeout(r, 5)));
}

async function next(): Promise<void> {
  // Read before the press, because the press changes it: from page 0 the wait is for page 1. If
  // the forward button is hidden, `getByText` throws and the test stops here.
  const from = currentPage();
  await fireEvent.press(screen.getByText('PRÓXIMO'));
  await until(() => currentPage() === from + 1, `page ${from + 1}`);
  await settle();
}

/**
 * Passing null closes the sheet without a choice. The field shows its prompt while nothing is
 * chosen and the category's name afterwards, so reopening works only when FIRST_CATEGORY is the
 * one chosen.
 */
async function chooseCategory(name: string | null): Promise<void> {
  const opener = screen.queryByText('Selecione a categoria do produto', { exact: true });
  await fireEvent.press(opener ?? screen.getByText(FIRST_CATEGORY));
  await until(() => screen.queryByTestId('modal-priority-category') !== null, 'the category sheet');
  // The wizard has a "Fechar" button of its own, which comes first. The last match belongs to the
  // sheet; pressing the first would close the wizard instead.
  if (name === null) await fireEvent.press(screen.getAllByLabelText('Fechar').at(-1)!);
  else {
    // The sheet can be on screen before its rows are, so the wanted row is awaited separately.
    await until(() => screen.queryByLabelText(name) !== null, 'the categories');
    await fireEvent.press(screen.getByLabelText(name));
  }
  await until(() => screen.queryByTestId('modal-priority-category') === null, 'the sheet closed');
  await settle();
}

async function typeName(text: string): Promise<void> {
  // Replaces the whole text in one change event, so a call counts as one edit however long the
  // text is. The ticket counts below depend on that.
  await fireEvent.changeText(screen.getByLabelText('Nome do produto:'), text);
  await settle();
}

// Presses a photo button with what the camera gives; a crop screen, when one opens, is confirmed or left.
async function takePhoto(
  button: string,
  given: FakePhoto | null,
  crop: 'confirm' | 'cancel' | 'none' = 'none',
): Promise<void> {
  // Queued before the press, since the launch takes its result from here; null stands for a camera
  // left without a photo. The launch count is also taken beforehand, so the wait is for this
  // launch and not an earlier one.
  camera.queue.push(given);
  const launched = camera.launches.length;
  // A label such as "Quer tirar outra foto ?" can be present for more than one page that already
  // has its photo. The last match is the one pressed.
  await fireEvent.press(screen.getAllByText(button).at(-1)!);
  await until(() => camera.launches.length === launched + 1, 'the camera');
  // Only the nutrition and ingredients pages are used with a crop. With 'none' nothing is awaited
  // here, so forgetting the argument on those pages would leave the crop screen open for the next
  // step.
  if (crop !== 'none') {
    await until(() => screen.queryByTestId('image-cropper') !== null, 'the crop screen');
    await fireEvent.press(screen.getByLabelText(crop === 'confirm' ? 'Recortar' : 'Cancelar'));
    await until(() => screen.queryByTestId('image-cropper') === null, 'the crop screen closed');
  }
  await settle();
}

// From the front page to the ingredients page, a photo on each.
async function takeFourPhotos(): Promise<void> {
  await takePhoto('Tirar foto da embalagem', photo('front'));
  await next();
  await takePhoto('Tirar foto do código de barras', photo('barcode'));
  await next();
  await takePhoto('Tirar foto da tabela nutricional', photo('table'), 'confirm');
  await next();
  // Stops on the ingredients page without moving on. Moving on starts the sending, and callers
  // need a moment before that to set up a delay or a failure.
  await takePhoto('Tirar foto da lista e alérgenos', photo('ingredients'), 'confirm');
}

// The register flow from the intro page to the ingredients page.
async function registerUpToIngredients(): Promise<void> {
  // The category comes before the name, so the intro page becomes complete once, with the name,
  // and asks for one ticket beyond the opening one.
  await chooseCategory(FIRST_CATEGORY);
  await typeName('Pão de forma');
  await next();
  await takeFourPhotos();
}

/**
 * The order is part of the expectation, as the lists are compared element by element: a confirmed
 * crop follows its full photo and has the same uri with `#crop` added. The front and barcode
 * photos have no cropped partner.
 */
const FULL_UPLOAD = [
  { type: 'cover', source: 'file:///front.jpg' },
  { type: 'barcode', source: 'file:///barcode.jpg' },
  { type: 'table', source: 'file:///table.jpg' },
  { type: 'cropped_table', source: 'file:///table.jpg#crop' },
  { type: 'ingredients', source: 'file:///ingredients.jpg' },
  { type: 'cropped_ingredients', source: 'file:///ingredients.jpg#crop' },
];

describe('the register flow', () => {
  // Both a category and a name are needed, and the name is judged after trimming: three blanks
  // count as no name, while "  Pão  " passes and is sent as "Pão".
  it.each([
    { name: 'no name and no category', typed: '', category: false, shown: false },
    { name: 'a category and a name of blanks', typed: '   ', category: true, shown: false },
    { name: 'a name without a category', typed: 'Pão', category: false, shown: false },
    { name: 'a category and a padded name', typed: '  Pão  ', category: true, shown: true },
  ])('the intro page with $name', async ({ typed, category, shown }) => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    expect(screen.getByText('Cadastro de Produto')).toBeOnTheScreen();
    if (category) await chooseCategory(FIRST_CATEGORY);
    // An empty case leaves the field untouched, so the first row tests a page nobody has edited,
    // not one that was cleared.
    if (typed !== '') await typeName(typed);
    expect(forwardShown()).toBe(shown);
    // The opening ticket makes one. The second appears only when the page is complete, which is
    // also the condition for the forward button.
    await until(() => ticketBodies().length === (shown ? 2 : 1), 'the tickets');
    // The ticket opened at the start carries the code alone; a complete page the trimmed name and code.
    expect(ticketBodies()[0]).toMatchObject({ ean: CODE, title: null, category: null, product_id: null });
    if (shown) expect(ticketBodies()[1]).toMatchObject({ ean: CODE, title: 'Pão', category: 'Massas' });
  });

  it('asks a ticket at every complete validation of the intro page, also when the sheet closes unchosen', async () => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await chooseCategory(FIRST_CATEGORY);
    await typeName('P');
    await typeName('Pã');
    await typeName('Pão');
    await chooseCategory(null);
    // Traced: opening gives 1, the category alone none, the three names bring it to 4, and closing
    // the sheet validates the complete page again for 5. That last ticket repeats the title "Pão".
    await until(() => ticketBodies().length === 5, 'five tickets');
    expect(ticketBodies().map((b) => b.title)).toEqual([null, 'P', 'Pã', 'Pão', 'Pão']);
    // The unchosen close kept the category.
    expect(screen.getByText(FIRST_CATEGORY)).toBeOnTheScreen();
    expect(forwardShown()).toBe(true);
  });

  it('hides the forward button on each photo page until its photo, logs each step, then sends the six pictures', async () => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await chooseCategory(FIRST_CATEGORY);
    await typeName('Pão de forma');
    await next();
    // The wizard must stand on the matching page at the start of each round. The last round's
    // `next()` leads to the final page, where the uploads begin.
    for (const [button, name, crop] of [
      ['Tirar foto da embalagem', 'front', 'none'],
      ['Tirar foto do código de barras', 'barcode', 'none'],
      ['Tirar foto da tabela nutricional', 'table', 'confirm'],
      ['Tirar foto da lista e alérgenos', 'ingredients', 'confirm'],
    ] as const) {
      expect(forwardShown()).toBe(false);
      await takePhoto(button, photo(name), crop);
      expect(screen.getByText('Quer tirar outra foto ?')).toBeOnTheScreen();
      expect(forwardShown()).toBe(true);
      // Nothing goes up before the final page.
      expect(uploads()).toEqual([]);
      await next();
    }
    // The joined stack equals this one route only if the wizard and the screen beneath it are both
    // gone.
    await until(() => stackNames().join() === '/product/finish', 'the finish page');
    expect(screen.getByText('Pronto!')).toBeOnTheScreen();

    // Five forward presses give five steps, one for the intro and one for each photo page. Leaving
    // the ingredients page is the step logged as 'success'.
    expect(stepEvents()).toEqual(
      ['intro', 'package_front', 'ean', 'nutrition_facts', 'success'].map((step) => ({
        registration_type: step,
        registration_step: step,
        ean: CODE,
      })),
    );
    const sent = uploads();
    expect(sent.map(({ type, source }) => ({ type, source }))).toEqual(FULL_UPLOAD);
    // One ticket for all, the one opened with the name; each picture as the API takes it.
    const ticket = sent[0].ticket;
    // Two tickets exist by now, the opening one without a title and the one asked for with the
    // name. The title shows which of them the uploads used.
    expect(titleOf(ticket)).toBe('Pão de forma');
    expect(sent.every((u) => u.ticket === ticket && u.prefix === 'data:image/png;base64,')).toBe(true);
    // 4000×3000 comes down to 2000×1500 and is turned a quarter.
    expect(sent[0].size).toBe('1500x2000');
    expect(sends()).toEqual([ticket]);
    // Cleared after a successful sending; the failure cases below check that it is otherwise kept.
    expect(Global.pendingBarcode).toBe('');
    // The rear camera at half quality; crops and uploads as JPEG at half quality.
    expect(camera.launches).toHaveLength(4);
    expect(camera.launches[0]).toMatchObject({ cameraType: 'back', quality: 0.5, exif: true });
    // A set of serialised options ignores how many saves there were but not the order of keys: the
    // same options written in another order would be a different string and fail. The entry with
    // `base64` is the form used for uploads.
    expect(new Set(manipulator.saves.map((s) => JSON.stringify(s.options)))).toEqual(
      new Set([
        JSON.stringify({ compress: 0.5, format: 'jpeg' }),
        JSON.stringify({ compress: 0.5, format: 'jpeg', base64: true }),
      ]),
    );
  });

  it('a retaken nutrition photo replaces its pair; a capture or crop left unfinished keeps what was there', async () => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await chooseCategory(FIRST_CATEGORY);
    await typeName('Pão');
    await next();
    await takePhoto('Tirar foto da embalagem', photo('front'));
    // The camera left without a photo: the front photo stays, and so does the forward button.
    await takePhoto('Quer tirar outra foto ?', null);
    expect(screen.getByText('Quer tirar outra foto ?')).toBeOnTheScreen();
    expect(forwardShown()).toBe(true);
    await next();
    await takePhoto('Tirar foto do código de barras', photo('barcode'));
    await next();
    // The crop left on the first try records nothing: the page still asks for its photo.
    await takePhoto('Tirar foto da tabela nutricional', photo('table-left'), 'cancel');
    expect(forwardShown()).toBe(false);
    expect(screen.getByText('Tirar foto da tabela nutricional')).toBeOnTheScreen();
    // Two confirmed crops in a row: the pair from table-2 must take the place of the pair from
    // table-1, not be added to it.
    await takePhoto('Tirar foto da tabela nutricional', photo('table-1'), 'confirm');
    await takePhoto('Quer tirar outra foto ?', photo('table-2'), 'confirm');
    // A retake whose crop is left keeps the second pair.
    await takePhoto('Quer tirar outra foto ?', photo('table-3'), 'cancel');
    expect(forwardShown()).toBe(true);
    await next();
    await takePhoto('Tirar foto da lista e alérgenos', photo('ingredients'), 'confirm');
    await next();
    await until(() => sends().length === 1, 'the sending');
    // Still six uploads after all the attempts. Neither table-left, table-1 nor table-3 may
    // appear, since they were left or replaced.
    expect(uploads().map((u) => u.source)).toEqual([
      'file:///front.jpg',
      'file:///barcode.jpg',
      'file:///table-2.jpg',
      'file:///table-2.jpg#crop',
      'file:///ingredients.jpg',
      'file:///ingredients.jpg#crop',
    ]);
  });

  it('an answer to an older ticket request never replaces a newer one', async () => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await chooseCategory(FIRST_CATEGORY);
    // The ticket for "Pã" is slow, the one for "Pão" answers first.
    state.switches.set('POST product/register/ticket', { delayMs: 300, times: 1 });
    await typeName('Pã');
    await typeName('Pão');
    // The opening ticket, "Pã" and "Pão" make three. The delay applies to one request only, so it
    // falls on "Pã", the first ticket asked for after the switch is set.
    await until(() => ticketBodies().length === 3, 'the slow ticket');
    await registerToFinal();
    await until(() => sends().length === 1, 'the sending');
    expect(new Set(uploads().map((u) => titleOf(u.ticket)))).toEqual(new Set(['Pão']));
    expect(titleOf(sends()[0]!)).toBe('Pão');
    // Still three at the end: the ticket kept for "Pão" matches the final name, so the final page
    // had no reason to ask for another.
    expect(ticketBodies()).toHaveLength(3);
  });

  it('opens and awaits a fresh ticket when the kept one was opened with an older name', async () => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await chooseCategory(FIRST_CATEGORY);
    await typeName('Pã');
    await until(() => ticketBodies().length === 2, 'the ticket for "Pã"');
    // The ticket for the final name is refused.
    state.switches.set('POST product/register/ticket', { status: 500, times: 1 });
    await typeName('Pão');
    // After the refusal the ticket still held has the title "Pã" while the field says "Pão". The
    // final page has to notice the difference and ask again; the switch was good for one refusal,
    // so this request succeeds.
    await registerToFinal();
    await until(() => sends().length === 1, 'the sending');
    const ticket = uploads()[0].ticket;
    expect(titleOf(ticket)).toBe('Pão');
    // The fresh ticket came before the first upload.
    const paths = state.requests.map((r) => r.path);
    // The log is in order of arrival, so the last ticket request standing before the first upload
    // shows that no picture went out while the new ticket was still awaited.
    expect(paths.lastIndexOf('product/register/ticket')).toBeLessThan(
      paths.indexOf('/product/register/upload'),
    );
    expect(sends()).toEqual([ticket]);
  });

  // From a complete intro page to the final page.
  async function registerToFinal(): Promise<void> {
    await next();
    await takeFourPhotos();
    await next();
  }

  // `arrange` is a function because the table is built before `beforeEach` has given `state` a
  // value; it runs inside the test. `uploaded` counts upload requests, whether they were accepted
  // or not.
  type Failure = {
    name: string;
    arrange: () => void;
    uploaded: number;
    // From the start, not only for the final page.
    early?: boolean;
  };

  it.each<Failure>([
    {
      name: 'every ticket refused',
      // There is no `times`, so each ticket request is refused, and without a ticket no upload is
      // made. It has to be in force before the wizard opens, or the opening ticket would be
      // granted.
      arrange: () => state.switches.set('POST product/register/ticket', { status: 500 }),
      uploaded: 0,
      early: true,
    },
    {
      name: 'an upload refused',
      // One refusal does not stop the remaining pictures: six are still asked for, but the
      // registration is not sent.
      arrange: () => state.switches.set('POST /product/register/upload', { status: 500, times: 1 }),
      uploaded: 6,
    },
    {
      name: 'a photo the compressor gives no bytes for',
      // The picture without bytes is never uploaded, so six less one gives five, and the
      // registration as a whole still counts as failed.
      arrange: () => manipulator.empty.add('file:///barcode.jpg'),
      uploaded: 5,
    },
    {
      name: 'the sending refused',
      arrange: () => state.switches.set('POST /product/register/send', { status: 500 }),
      uploaded: 6,
    },
  ])('$name: the error page, and the pending code is kept', async ({ arrange, uploaded, early }) => {
    if (early === true) arrange();
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await registerUpToIngredients();
    if (early !== true) arrange();
    await next();
    await until(() => stackNames().join() === '/product/sendError', 'the error page');
    expect(screen.getByText('Ops... Algo deu errado :(')).toBeOnTheScreen();
    // Uploads asked for (a refused one too), and none sent after a refusal.
    expect(uploads()).toHaveLength(uploaded);
    expect(registerArea(state).sent).toEqual([]);
    expect(Global.pendingBarcode).toBe(CODE);
    await fireEvent.press(screen.getByText('Página inicial'));
    await until(() => stackNames().join() === '/main', 'the shell');
  });

  it('with no connection the final page keeps waiting and the pending code is kept', async () => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await registerUpToIngredients();
    // The server is closed before the last step, so the requests fail without any answer. This
    // differs from a refusal: the wizard logs an error and stays, where a status 500 leads to the
    // error page.
    await standIn.close();
    await next();
    await until(() => logged.errors.includes('PageScanRegisterProduct.sendImage'), 'the failure');
    await settle();
    expect(stackNames()).toEqual(['/product/inelegibles', '/product/register']);
    expect(
      screen.getByText('Estamos confirmando o envio do seu cadastro... aguarde alguns instantes.'),
    ).toBeOnTheScreen();
    expect(Global.pendingBarcode).toBe(CODE);
    // `afterEach` closes whatever `standIn` holds, so a live server is put back for it.
    standIn = await listenStandIn();
  });

  it('closed during the sending, it opens nothing and keeps the pending code', async () => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await registerUpToIngredients();
    state.switches.set('POST /product/register/send', { delayMs: 200 });
    await next();
    await until(() => uploads().length === 6, 'the uploads');
    // The first "Fechar" is the wizard's own. It is pressed when the six uploads have arrived,
    // while the sending is still to be answered.
    await fireEvent.press(screen.getAllByLabelText('Fechar')[0]);
    await until(() => sends().length === 1, 'the sending');
    // Longer than the 200 ms delay of the answer, so a late navigation or a cleared code would
    // have happened by the time of the checks.
    await act(async () => new Promise<void>((r) => setTimeout(r, 300)));
    expect(stackNames()).toEqual(['/product/inelegibles']);
    expect(Global.pendingBarcode).toBe(CODE);
  });

  it('"FINALIZAR" never shows on the waiting page: it leaves by itself', async () => {
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan' }));
    await registerUpToIngredients();
    // The delay holds the final page long enough to be inspected; without it the finish page could
    // replace it before the checks run.
    state.switches.set('POST /product/register/send', { delayMs: 200 });
    await next();
    expect(currentPage()).toBe(5);
    expect(screen.getAllByTestId(/^register-dot/)).toHaveLength(6);
    expect(
      screen.getByText('Estamos confirmando o envio do seu cadastro... aguarde alguns instantes.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('FINALIZAR')).toBeNull();
    expect(forwardShown()).toBe(false);
    await until(() => stackNames().join() === '/product/finish', 'the finish page');
  });

  it("a code left pending by an unsent registration shows in the field; ticket and steps carry the arguments' code", async () => {
    // Differs from CODE on purpose: the field shows the pending value, while the requests and
    // events must carry the code from the arguments.
    Global.pendingBarcode = '7895550100293';
    await openWizard(new ProductArguments({ barcode: CODE, sourcePage: 'scan_ineligible' }));
    expect(screen.getByLabelText('Código de barras: ').props.value).toBe('7895550100293');
    await chooseCategory(FIRST_CATEGORY);
    await typeName('Pão');
    await next();
    expect(ticketBodies().map((b) => b.ean)).toEqual([CODE, CODE]);
    expect(stepEvents()).toEqual([{ registration_type: 'intro', registration_step: 'intro', ean: CODE }]);
  });
});

describe('the update flow', () => {
  // Built once and shared by both tests of this block, so a test that changed it would affect the
  // other.
  const product = Object.assign(new Product(), {
    id: 'prod-77',
    name: 'Biscoito de polvilho',
    barcode: '7896004100012',
    category: 'biscoitos',
  });

  it('starts with the product, uploads what it has at each step and sends from the final page', async () => {
    Global.pendingBarcode = CODE;
    await openWizard(new ProductArguments({ product, sourcePage: 'product_page' }));
    expect(screen.getByText('Atualização de Produto')).toBeOnTheScreen();
    // One page fewer than for a new product. The name, the code and the front photo share the
    // first page, and no 'intro' step is logged.
    expect(screen.getAllByTestId(/^register-dot/)).toHaveLength(5);
    expect(screen.getByLabelText('Nome do produto:').props.value).toBe('Biscoito de polvilho');
    expect(screen.getByLabelText('Código de barras: ').props.value).toBe('7896004100012');
    await until(() => ticketBodies().length === 1, 'the ticket');
    expect(ticketBodies()[0]).toMatchObject({
      ean: '7896004100012',
      title: 'Biscoito de polvilho',
      category: 'biscoitos',
      product_id: 'prod-77',
    });

    // The name and category are already there, yet the button stays hidden: here the first page
    // also waits for its photo.
    expect(forwardShown()).toBe(false);
    await takePhoto('Tirar foto da embalagem', photo('front'));
    expect(forwardShown()).toBe(true);
    // Each step uploads again whatever has been collected, so the totals are 1, 3, 7 and 13.
    // Subtracting the total before each step leaves the size of its round: 1, 2, 4 and 6.
    const counts: number[] = [];
    await next();
    await until(() => uploads().length === 1, 'the front photo');
    counts.push(uploads().length);
    await takePhoto('Tirar foto do código de barras', photo('barcode'));
    await next();
    await until(() => uploads().length === 3, 'front and barcode');
    counts.push(uploads().length - 1);
    await takePhoto('Tirar foto da tabela nutricional', photo('table'), 'confirm');
    await next();
    await until(() => uploads().length === 7, 'with the table pair');
    counts.push(uploads().length - 3);
    expect(sends()).toEqual([]);
    await takePhoto('Tirar foto da lista e alérgenos', photo('ingredients'), 'confirm');
    await next();
    await until(() => stackNames().join() === '/product/finish', 'the finish page');
    counts.push(uploads().length - 7);
    expect(counts).toEqual([1, 2, 4, 6]);
    // The first seven uploads belong to the earlier rounds (1 + 2 + 4). What follows is the final
    // page's complete set.
    expect(
      uploads()
        .slice(7)
        .map(({ type, source }) => ({ type, source })),
    ).toEqual(FULL_UPLOAD);
    expect(sends()).toHaveLength(1);
    expect(stepEvents().map((e) => e.registration_step)).toEqual([
      'package_front',
      'ean',
      'nutrition_facts',
      'success',
    ]);
    expect(stepEvents().every((e) => e.ean === '7896004100012')).toBe(true);
  });

  it('a photo shows the forward button even with the name emptied, until the name changes again', async () => {
    await openWizard(new ProductArguments({ product, sourcePage: 'product_page' }));
    // Emptying the name hides nothing for good: the photo that follows shows the button without
    // looking at the name. The next edit judges the name again, so a blank hides the button and
    // "Biscoito" brings it back, with the photo still in place.
    await typeName('');
    await takePhoto('Tirar foto da embalagem', photo('front'));
    expect(forwardShown()).toBe(true);
    await typeName(' ');
    expect(forwardShown()).toBe(false);
    await typeName('Biscoito');
    expect(forwardShown()).toBe(true);
  });
});
