import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { adsByBarcode } from '../dev/api/fixtures/ads';
import localConfig from '../dev/api/fixtures/localconfig.json';
import { products } from '../dev/api/fixtures/catalogue';
import type { RecordedRequest } from '../dev/api/state';
import { signedInAccount } from './support/accounts';
import { withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';
import { openScanSignedIn } from './support/scan_tab';

const GRANOLA = '7896004100012';

const eventsOf = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.method === 'POST' && r.path === 'v2/events')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Saves the picture to disk and also attaches it to the test's report entry.
 */
async function shot(page: Page, name: string): Promise<void> {
  const body = await page.screenshot({ path: `e2e/.artifacts/screenshots/${name}.png` });
  await test.info().attach(name, { body, contentType: 'image/png' });
}

// A drag with the mouse from the middle of the element, `dy` points down.
async function dragDown(page: Page, testId: string, dy: number): Promise<void> {
  // The box is measured once, before the press. An element that is not visible has no box, hence
  // the explicit error naming the test id.
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  // The grab point is centred across the element but sits 80 px below its top edge, whatever the
  // element's height.
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves let the page see a gesture rather than one jump: a dy of 400 gives steps of 40
  // px, ending at y + 400.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

test('a sponsored product: allergy box, a point sheet closed by a drag, the feedback sheet, the stories to the end', async ({
  standIn,
}) => {
  // The video plays in real time and the waits on the scan and the viewer add up, so this test
  // gets 90 s.
  test.setTimeout(90_000);
  const product = products.find((p) => p.barcode === GRANOLA);
  if (product === undefined) throw new Error('the catalogue has no granola');
  const ad = adsByBarcode[GRANOLA] as { profile: { name: string }; stories_info: { stories: unknown[] } };
  const { token } = await signedInAccount('Lia Campos');

  await withBarcodeCamera(GRANOLA, async (page) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The records name the stand-in's default address for their media; serve them from its folder here.
    await page.route(/^http:\/\/127\.0\.0\.1:8787\/static\/images\/[\w-]+\.(png|webm)$/, (route) => {
      // The pattern above allows one file name of word characters and hyphens after the images
      // folder, so the last path segment is all that is needed to find the fixture on disk.
      const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      return route.fulfill({ path: join(__dirname, '..', 'dev', 'api', 'fixtures', 'images', file) });
    });
    await openScanSignedIn(page, token);
    await expect(page.getByTestId('card-page-product')).toBeVisible({ timeout: 20_000 });

    await expect(page.getByTestId('box-allergies-restrictions')).toHaveText(
      'Castanha-de-caju, glúten e aveia',
    );
    await expect(page.getByTestId('box-ads')).toBeVisible();
    await expect(page.getByText('Promovido')).toBeVisible();
    await shot(page, 'product_boxes');

    // A point with ingredient details opens its sheet with the mentions highlighted.
    await page.getByRole('button', { name: /Açúcar adicionado/ }).click();
    const sheet = page.getByTestId('modal-ingredients-details');
    await expect(sheet.getByText('Açúcar adicionado na lista de ingredientes')).toBeVisible();
    await expect(sheet.getByText('açúcar mascavo', { exact: true })).toBeVisible();
    await shot(page, 'ingredients_sheet');
    // The count of zero on the next line retries, which leaves the sheet time to finish closing.
    await dragDown(page, 'modal-ingredients-details', 400);
    await expect(sheet).toHaveCount(0);

    // Opened again, its question thanks a "Sim" in the positive sheet.
    await page.getByRole('button', { name: /Açúcar adicionado/ }).click();
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await expect(page.getByTestId('modal-positive-feedback')).toBeVisible();
    await expect(page.getByText('Obrigada por compartilhar a sua opinião!')).toBeVisible();
    await shot(page, 'positive_feedback');
    // Two sheets are stacked at this point, the thanks over the ingredient details, so Escape is
    // pressed twice.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('modal-ingredients-details')).toHaveCount(0);

    // The banner opens the stories: the pictures are tapped through, the video plays its 10 s to the end.
    await page.getByRole('button', { name: ad.profile.name }).first().click();
    const viewer = page.getByTestId('page-story');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByText(ad.profile.name)).toBeVisible();
    await shot(page, 'story_image');
    const view = page.getByTestId('story-view');
    // The last story is the video, which must not be tapped. With the three slides expected in the
    // events below, this gives two taps: from slide 1 to 2, then from 2 to 3.
    const pictures = ad.stories_info.stories.length - 1;
    for (let i = 0; i < pictures; i++) await view.click({ position: { x: 300, y: 400 } });
    await expect(page.getByTestId('story-video')).toBeVisible();
    // A video element can be visible without playing. A current time above zero proves that
    // playback has begun.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(0);
    await shot(page, 'story_video');
    // Nothing is clicked here: the viewer has to go away by itself when the video ends, and 15 s
    // leaves room for its 10 s of play.
    await expect(viewer).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('card-page-product')).toBeVisible();

    // The closing event may arrive after the viewer has gone, so it is awaited before the record
    // is read once for the exact checks.
    await expect
      .poll(async () => eventsOf(await standIn.requests()).some((e) => e.name === 'ads_closed_ad'))
      .toBe(true);
    const events = eventsOf(await standIn.requests());
    // A slide viewed twice, skipped or out of order would change this list, so it checks the
    // number of taps as well.
    expect(events.filter((e) => e.name === 'ads_viewed_ad_slide').map((e) => e.slide)).toEqual([1, 2, 3]);
    expect(events.filter((e) => e.name === 'ads_closed_ad').map((e) => [e.slide, e.closed_by])).toEqual([
      [3, 'auto'],
    ]);
    expect(events.filter((e) => e.name === 'ads_displayed_ad')).toHaveLength(1);
    expect(events.filter((e) => e.name === 'ads_clicked_ad')).toHaveLength(1);
    expect(events.filter((e) => e.name === 'answered_question').map((e) => e.answer)).toEqual([['useful']]);
    expect(errors).toEqual([]);
  });
});

test('with the accordion layout the details fold into the score box, which opens on a tap', async ({
  standIn,
}) => {
  // Copies the fixture and changes one entry's value, leaving the imported array as it was for the
  // other test in this file.
  const accordion = localConfig.map((e) =>
    e.key === 'product_detail_accordion' ? { ...e, value: { feature_toggle: true } } : e,
  );
  // Set before the browser page opens, so that whenever the app reads its local config it gets the
  // accordion version.
  await standIn.setSwitch({
    method: 'GET',
    path: 'localconfig',
    status: 200,
    body: JSON.stringify(accordion),
  });
  const product = products.find((p) => p.barcode === GRANOLA);
  if (product === undefined) throw new Error('the catalogue has no granola');
  const { token } = await signedInAccount('Lia Campos');

  await withBarcodeCamera(GRANOLA, async (page) => {
    await openScanSignedIn(page, token);
    const box = page.getByTestId('box-score-details');
    await expect(box).toBeVisible({ timeout: 20_000 });
    // Score 58 lies in the "Razoável" band of the stand-in's scale.
    await expect(box.getByText('RAZOÁVEL', { exact: true })).toBeVisible();
    const content = page.getByTestId('score-details-content');
    // A missing box gives -1, which keeps "not there" apart from "folded to a height of 0", the
    // value checked next.
    const height = async () => (await content.boundingBox())?.height ?? -1;
    expect(await height()).toBe(0);

    // Two groups of two points: 70 × (2 + 4 + 1).
    await box.getByText('DETALHAR', { exact: true }).click();
    // Polled because the height may pass through values between 0 and 490 while the box opens.
    await expect.poll(height).toBe(490);
    await expect(box.getByText('FECHAR', { exact: true }).first()).toBeVisible();
    await shot(page, 'score_details_open');

    await expect
      .poll(async () =>
        eventsOf(await standIn.requests())
          .filter((e) => e.name === 'clicked_element')
          .map((e) => e.element_name),
      )
      .toContain('open_score_details');
    // The page was viewed once, while the box was still folded, so the event has to carry the
    // closed layout even though the box is open by now.
    const viewed = eventsOf(await standIn.requests()).filter((e) => e.name === 'viewed_product_details');
    expect(viewed.map((e) => e.page_layout)).toEqual(['score_details_closed']);
  });
});
