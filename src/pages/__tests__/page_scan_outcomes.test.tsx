/*
 * Checks the pages a scan can end on: product not eligible, loading, list of categories not
 * evaluated, and registration paused. Each test opens its page on top of the shell and the
 * scanner, presses what the page offers, and compares the route names left on the stack, the
 * arguments of the top route and the recorded analytics events. The three-level stack matters,
 * because only there does returning to the shell differ from going back one screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { renderStack, stackNames, until } from '../../models/__fixtures__/scan_harness';
import { Analytics } from '@/analytics/analytics';
import { Navigation, navigationRef } from '@/core/navigation';
import { Scan } from '@/models/scan';
import { PageScanInelegibleProducts } from '@/pages/page_scan_inelegible_products';
import { PageScanIneligibleProduct } from '@/pages/page_scan_ineligible_product';
import { PageScanLoading } from '@/pages/page_scan_loading';
import { PageScanMaintenance } from '@/pages/page_scan_maintenance';

// Permission is already granted, so scanning another product can reach the scanner without a
// request. CameraView is not mocked because '/scan' has no component in SCREENS.
jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    requestCameraPermissionsAsync: jest.fn(),
  },
}));

const ROUTES = [
  '/main',
  '/scan',
  '/product/register/start',
  '/product/scan_loading',
  '/product/inelegible',
  '/product/inelegibles',
  '/product/scan_maintenance',
];
const SCREENS = {
  '/product/scan_loading': PageScanLoading,
  '/product/inelegible': PageScanIneligibleProduct,
  '/product/inelegibles': PageScanInelegibleProducts,
  '/product/scan_maintenance': PageScanMaintenance,
};

let events: { name: string; args: Record<string, unknown> }[];
beforeEach(() => {
  events = [];
  // The default turns an event logged without arguments into an empty object, so each entry has
  // the same shape.
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The shell, the scanner, then the page under test with its argument.
async function open(route: string, args?: unknown): Promise<void> {
  await renderStack(ROUTES, '/main', SCREENS);
  await act(async () => Navigation.push('/scan'));
  await act(async () => Navigation.push(route, args));
}

/**
 * Arguments travel under params.args of a route. The result is undefined when navigation has no
 * state yet, the stack is empty or the route was opened without arguments.
 */
function topArgs(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as { args?: unknown } | undefined)?.args;
}

/**
 * The first, fourth and fifth values are the ones these tests look for on the page: barcode,
 * product name and category.
 */
const water = new Scan('7894441200173', '', false, 'Água mineral sem gás 500 ml', 'Águas');

describe('PageScanIneligibleProduct', () => {
  // The category goes into the sentence unchanged, keeping its capital letter. An empty one leaves
  // only the space before the dots, 'não avaliamos ...', and the page must still draw.
  it.each([
    ['the category as the lookup returned it', water, 'não avaliamos Águas...'],
    ['an empty category', new Scan('7894441200487', '', false, 'Sachê', ''), 'não avaliamos ...'],
  ])('names %s', async (_name, scan, line) => {
    await open('/product/inelegible', scan);
    expect(screen.getByText('Oops, ')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(
      screen.getByText(
        'Mas existem outros 50 mil produtos no nosso app esperando para serem encontrados! Tente realizar outra busca.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('O item acima não é o que você escaneou?')).toBeTruthy();
  });

  it('repeats the scanned item and its barcode', async () => {
    await open('/product/inelegible', water);
    expect(
      screen.getByText(
        'Você escaneou o item Água mineral sem gás 500 ml com o código de barras: 7894441200173',
      ),
    ).toBeTruthy();
  });

  it('goes back to the shell, not one screen back', async () => {
    await open('/product/inelegible', water);
    await fireEvent.press(screen.getByLabelText('Voltar'));
    // The joined names equal '/main' only when the shell is the sole route left; one screen back
    // would give '/main,/scan'.
    await until(() => stackNames().join() === '/main', 'the shell');
  });

  it('scans another product from the not-eligible source', async () => {
    await open('/product/inelegible', water);
    await fireEvent.press(screen.getByText('Escanear outro produto'));
    // A scanner already lies second in the stack, so the name alone would not prove that a new one
    // opened. Length 4 does: shell, first scanner, this page, second scanner.
    await until(() => stackNames().at(-1) === '/scan' && stackNames().length === 4, 'the scanner');
    expect(events).toContainEqual({ name: 'started_scan_product', args: { source: 'scan_ineligible' } });
    expect(Camera.getCameraPermissionsAsync).toHaveBeenCalled();
  });

  it('offers to correct the product through the registration start with its barcode', async () => {
    await open('/product/inelegible', water);
    await fireEvent.press(screen.getByText('ATUALIZAR INFORMAÇÕES DO PRODUTO'));
    await until(() => stackNames().at(-1) === '/product/register/start', 'the registration start');
    // toEqual compares the fields and not the class, so this holds for a plain object as well as
    // for an arguments instance.
    expect(topArgs()).toEqual({ barcode: '7894441200173', sourcePage: 'scan_ineligible' });
  });
});

describe('PageScanLoading', () => {
  it('says the product is being located; close opens the shell, the hidden arrow goes back', async () => {
    await open('/product/scan_loading');
    expect(screen.getByText('Scan')).toBeTruthy();
    expect(screen.getByText('Estamos localizando o produto... aguarde alguns instantes.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(stackNames()).toEqual(['/main', '/scan']);
    // The arrow has just popped the page, so it is opened again to try the close button from the
    // same three-level stack.
    await act(async () => Navigation.push('/product/scan_loading'));
    await fireEvent.press(screen.getByLabelText('Fechar'));
    await until(() => stackNames().join() === '/main', 'the shell');
  });
});

describe('PageScanInelegibleProducts', () => {
  it('lists the fourteen categories with their bullet, and why', async () => {
    // The bullet comes from the caller as an argument, and the page puts it in front of each
    // category.
    await open('/product/inelegibles', { bullet: '• ' });
    expect(screen.getByText('Produtos não elegíveis')).toBeTruthy();
    expect(screen.getByText('No momento, não avaliamos as seguintes categorias:')).toBeTruthy();
    // Reading children as one string requires bullet and name to be drawn as a single text child.
    // Drawn as two children they would arrive as an array and the comparison below would fail.
    // That comparison also fixes the order and the number of categories.
    const bullets = screen.getAllByText(/^• /).map((node) => node.props.children as string);
    expect(bullets).toEqual([
      '• Sal',
      '• Açúcar',
      '• Adoçante',
      '• Óleo',
      '• Azeite',
      '• Fermento',
      '• Mel',
      '• Papinhas infantis',
      '• Águas',
      '• Bebidas alcoólicas',
      '• Produtos a granel',
      '• Fórmulas infantis',
      '• Suplementos alimentares',
      '• Essências',
    ]);
    expect(screen.getByText('Por que essas categorias não são avaliados?')).toBeTruthy();
    expect(
      screen.getByText(
        'Produtos que exigem prescrição por um profissional de saúde, como é o caso das fórmulas infantis e suplementos, também não são avaliados. ',
      ),
    ).toBeTruthy();
  });
});

describe('PageScanMaintenance', () => {
  it('says registration is paused and goes back to the shell', async () => {
    await open('/product/scan_maintenance');
    expect(screen.getByText('Estamos aperfeiçoando a experiência do cadastro de Produtos')).toBeTruthy();
    expect(
      screen.getByText('Em breve o cadastro estará disponível para receber novos produtos!'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Voltar ao início'));
    // Two routes have to go, this page and the scanner below it, before the shell stands alone.
    await until(() => stackNames().join() === '/main', 'the shell');
  });
});
