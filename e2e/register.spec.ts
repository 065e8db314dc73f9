import type { Page } from '@playwright/test';

import { notFoundEligible } from '../dev/api/fixtures/catalogue';
import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';
import { openScanSignedIn } from './support/scan_tab';

const SHOTS = process.env.E2E_OUTPUT_DIR ?? './e2e/.artifacts/results';

// A JPEG drawn by the browser itself, as a camera would hand it over.
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // Runs inside the page, where a canvas exists. Only plain values cross over, so the size goes in
  // as an array and the picture comes back as a data URL string.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#f4e3c1';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#c0392b';
      // The red block covers the middle half in both directions: for 3000 by 2000 it starts at
      // 750, 500 and measures 1500 by 1000.
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [width, height],
  );
  // Everything up to the first comma is the data URL's header. The base64 text after it holds the
  // file's bytes.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

// The width and height a JPEG's frame header gives.
function jpegSize(bytes: Buffer): string {
  // Skips the two bytes of the start marker, so that i stands on the first segment.
  let i = 2;
  // The size fields reach up to byte i + 8, so a segment cut off before that ends the loop with
  // "no frame" instead of a read past the buffer.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return 'not a JPEG';
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // A frame header holds the height at offset 5 and the width at offset 7, so they are read in
    // reverse to give width x height. The markers accepted are those of baseline, extended and
    // progressive JPEGs.
    if (marker >= 0xc0 && marker <= 0xc2) return `${bytes.readUInt16BE(i + 7)}x${bytes.readUInt16BE(i + 5)}`;
    // The stored length counts its own two bytes but not the marker's two. A segment at 2 with
    // length 16 is followed by one at 20.
    i += 2 + length;
  }
  return 'no frame';
}

async function photo(page: Page, button: string, file: Buffer, crop?: string): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: file });
  // Without a crop the picture is taken as it is. With one, the shape is chosen first and then
  // confirmed.
  if (crop !== undefined) {
    await expect(page.getByText('Recortar a imagem...')).toBeVisible();
    await page.getByRole('button', { name: crop }).click();
    await page.getByRole('button', { name: 'Recortar' }).click();
  }
  // The offer to take another photo means the picture was accepted, so the caller may press
  // forward.
  await expect(page.getByRole('button', { name: 'Quer tirar outra foto ?' })).toBeVisible();
}

const forward = (page: Page) => page.getByText('PRÓXIMO', { exact: true });

// From the scan of an eligible unknown code to the wizard's final page, photos through the file chooser.
async function register(page: Page, code: string, token: string, shoot: boolean): Promise<void> {
  await openScanSignedIn(page, token);
  await expect(page.getByText('Este produto ainda não foi cadastrado!')).toBeVisible({ timeout: 20_000 });
  if (shoot) await page.screenshot({ path: `${SHOTS}/register-start.png` });
  await page.getByRole('button', { name: 'Cadastrar produto agora' }).click();

  await page.getByRole('button', { name: 'Selecione a categoria do produto' }).click();
  await page.getByRole('radio', { name: 'Massas' }).click();
  await page.getByLabel('Nome do produto:').fill('Pão de forma integral');
  if (shoot) await page.screenshot({ path: `${SHOTS}/register-intro.png` });
  await forward(page).click();

  const picture = await jpeg(page, 3000, 2000);
  // A photo step does not offer the way forward until it has its picture.
  await expect(forward(page)).toBeHidden();
  await photo(page, 'Tirar foto da embalagem', picture);
  if (shoot) await page.screenshot({ path: `${SHOTS}/register-front.png` });
  await forward(page).click();
  // The code was carried over from the scan, so nobody types it here.
  await expect(page.getByLabel('Código de barras: ')).toHaveValue(code);
  await photo(page, 'Tirar foto do código de barras', picture);
  await forward(page).click();
  // Written out instead of calling photo, because the crop page has to be captured between
  // choosing the file and cutting it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tirar foto da tabela nutricional' }).click();
  await (await chooser).setFiles({ name: 'tabela.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByText('Recortar a imagem...')).toBeVisible();
  if (shoot) await page.screenshot({ path: `${SHOTS}/register-crop.png` });
  await page.getByRole('button', { name: 'Quadrado' }).click();
  await page.getByRole('button', { name: 'Recortar' }).click();
  await expect(page.getByRole('button', { name: 'Quer tirar outra foto ?' })).toBeVisible();
  await forward(page).click();
  await photo(page, 'Tirar foto da lista e alérgenos', picture, 'Original');
  await forward(page).click();
}

/**
 * Paths are compared exactly. The ticket path is recorded without a leading slash and the upload
 * and send paths with one, so each has to be spelt the way it is here.
 */
const byPath = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path);
const ticketOf = (r: RecordedRequest) => new URLSearchParams(r.query).get('ticket');

test('a missing product is registered from its scan: tickets, six photos on the last ticket, the sending', async ({
  standIn,
}) => {
  // Each test in this file takes a different entry of notFoundEligible, so none of them scans a
  // code another one has registered.
  const code = notFoundEligible[0];
  const { token } = await signedInAccount('Carla Dias');
  await withBarcodeCamera(code, async (page) => {
    await register(page, code, token, true);
    await expect(page.getByText('Pronto!')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/register-finish.png` });

    const requests = await standIn.requests();
    const tickets = byPath(requests, 'product/register/ticket');
    expect(tickets.length).toBeGreaterThanOrEqual(2);
    // The first ticket is asked for before a name has been typed, hence the null title. The last
    // one carries the name and category from the intro page.
    expect(JSON.parse(tickets[0].body)).toMatchObject({ ean: code, title: null });
    expect(JSON.parse(tickets.at(-1)!.body)).toMatchObject({
      ean: code,
      title: 'Pão de forma integral',
      category: 'Massas',
    });
    // The stand-in keeps only the head of a long body: enough for the fields before the picture and the
    // picture's frame header.
    const uploads = byPath(requests, '/product/register/upload').map((r) => ({
      ticket: ticketOf(r),
      ean: /"ean":"(\d+)"/.exec(r.body)?.[1],
      type: /"type":"(\w+)"/.exec(r.body)?.[1],
      image: /"image":"([^"]*)/.exec(r.body)?.[1] ?? '',
    }));
    // Tickets are numbered from 1 in the order of asking, so with two requests the last one is
    // ticket-2.
    const last = `ticket-${tickets.length}`;
    // Four photos make six uploads, because the table and the ingredients each send the full
    // picture followed by its crop. The comparison fixes this order too.
    expect(uploads.map((u) => [u.ticket, u.ean, u.type])).toEqual(
      ['cover', 'barcode', 'table', 'cropped_table', 'ingredients', 'cropped_ingredients'].map((type) => [
        last,
        code,
        type,
      ]),
    );
    const prefix = 'data:image/png;base64,';
    expect(uploads.every((u) => u.image.startsWith(prefix))).toBe(true);
    // The six sizes line up with the six types above: the fourth is the table cut to a square, and
    // the sixth is the ingredients cut with "Original", which keeps the full picture's
    // proportions.
    const sizes = uploads.map((u) => {
      const head = u.image.slice(prefix.length, prefix.length + 8000);
      // Base64 decodes in groups of four characters, so an incomplete last group is dropped: 7998
      // characters become 7996, which give 5997 bytes.
      const bytes = Buffer.from(head.slice(0, head.length - (head.length % 4)), 'base64');
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      return jpegSize(bytes);
    });
    // 3000×2000 comes down to 2250×1500 and is turned a quarter; the square crop is 2000×2000 brought to 1500.
    expect(sizes).toEqual(['1500x2250', '1500x2250', '1500x2250', '1500x1500', '1500x2250', '1500x2250']);
    // Exactly one send, and on the same ticket that the photos were uploaded to.
    expect(byPath(requests, '/product/register/send').map(ticketOf)).toEqual([last]);

    // The scan's lookup and the start page's button both log the start.
    const started = byPath(requests, 'v2/events').filter((r) =>
      r.body.includes('started_product_registration'),
    );
    expect(started).toHaveLength(2);
  });
});

test('a refused sending ends on the error page, never on the finish page', async ({ standIn }) => {
  const code = notFoundEligible[1];
  const { token } = await signedInAccount('Davi Reis');
  // Only the final send is refused. Tickets and uploads still succeed, so the wizard gets all the
  // way to its last step.
  await standIn.setSwitch({ method: 'POST', path: '/product/register/send', status: 500 });
  await withBarcodeCamera(code, async (page) => {
    await register(page, code, token, false);
    await expect(page.getByText('Ops... Algo deu errado :(')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/register-error.png` });
    await expect(page.getByText('Pronto!')).toHaveCount(0);
    const requests = await standIn.requests();
    // All six photos arrived before the refusal, and the single send below shows that the app had
    // not repeated it by then.
    expect(byPath(requests, '/product/register/upload')).toHaveLength(6);
    expect(byPath(requests, '/product/register/send')).toHaveLength(1);

    await page.getByRole('button', { name: 'Página inicial' }).click();
    await expect(page.getByRole('tab', { name: 'Scan' })).toBeVisible();
  });
});

test('the note on categories not evaluated opens their list, whose question leads to the thanks sheet', async () => {
  const { token } = await signedInAccount('Eva Prado');
  await withBarcodeCamera(notFoundEligible[2], async (page) => {
    await openScanSignedIn(page, token);
    await expect(page.getByText('Este produto ainda não foi cadastrado!')).toBeVisible({ timeout: 20_000 });
    await page.getByText('Confira todas as categorias que não avaliamos.').click();
    await expect(page.getByText('Produtos não elegíveis')).toBeVisible();
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await expect(page.getByText('Obrigada por compartilhar a sua opinião!')).toBeVisible();
  });
});
