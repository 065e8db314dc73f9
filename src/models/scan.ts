import { Linking } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { ProductAnalytics } from '@/analytics/product_analytics';
import { API } from '@/core/api';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import { Result } from '@/core/result';
import type { ScreenContext } from '@/core/screen_context';
import { DynamicExtension } from '@/extension/dynamic_extension';
import { loadCamera } from '@/integrations/camera_module';
import { asMap, Json } from '@/models/json_reader';
// A ring kept on purpose: a product holds lists of products, and a product's barcode search is a scan,
// which asks for the home's lists again.
// eslint-disable-next-line import/no-cycle
import { ProductListService } from '@/models/product_list_service';
import { alertToast } from '@/core/alert_toast';

/**
 * Serves both to open the page and to recognise it when leaving.
 */
const LOADING_ROUTE = '/product/scan_loading';
const LOADING_DELAY_MS = 1000;
const SCAN_FAILED = 'Não foi possível scanear o produto.';

const scanSound = require('../../assets/sound/audio_scan.mp3') as number;

// Pushes wait for the turn of the event loop that Global.goView uses, so an outcome always
// lands after a loading page whose push is still pending.
function afterPendingPushes(step: () => void): void {
  setTimeout(step, 0);
}

/**
 * The route is checked inside the delayed step, not before it: if the user has already left the
 * loading page, a pop would close some other page.
 */
function leaveLoadingPage(): void {
  afterPendingPushes(() => {
    if (Navigation.currentRoute() === LOADING_ROUTE) Navigation.pop();
  });
}

// The answer of a barcode lookup.
export class Scan {
  constructor(
    readonly barcode: string,
    readonly productId: string,
    readonly eligible: boolean,
    readonly name: string,
    readonly category: string,
  ) {}

  static fromJson(json: unknown): Scan {
    const map = asMap(json, 'scan');
    // The code may come as number or text: 12345670 becomes "0000012345670". A missing one stays
    // empty, as padding would turn it into thirteen zeros.
    const ean =
      map.ean === undefined || map.ean === null ? '' : DynamicExtension.textForm(map.ean).padStart(13, '0');
    // The two results are dropped; the calls still make a wrong kind under these keys reject the
    // answer.
    Json.text(map, 'title');
    Json.text(map, 'description');
    return new Scan(
      ean,
      Json.text(map, 'productId'),
      Json.bool(map, 'eligible'),
      Json.text(map, 'name'),
      Json.text(map, 'category'),
    );
  }

  /**
   * A status other than 200 gives null, while an unreadable 200 answer throws; `getScan` ends both
   * with the toast.
   */
  static async findByBarcode(barcode: string): Promise<Scan | null> {
    const response = await API.get('v3/products/barcode/{barcode}', { path: { barcode } });
    if (response.status !== 200) return null;
    return Scan.fromJson(Result.getData(response));
  }

  // Looks a scanned code up and opens its outcome; a slow answer shows the loading page first. Answers
  // whether an outcome opened (it replaces the scanner); a failure leaves the scanner with a toast.
  static async getScan(barcode: string, context: ScreenContext): Promise<boolean> {
    let loadingOpened = false;
    const timer = setTimeout(() => {
      loadingOpened = true;
      Global.goView(context, LOADING_ROUTE);
    }, LOADING_DELAY_MS);
    let scan: Scan | null = null;
    try {
      scan = await Scan.findByBarcode(barcode);
    } catch (error) {
      Analytics.error('Scan.getScan', { error });
    } finally {
      clearTimeout(timer);
    }
    if (scan === null) {
      if (loadingOpened) leaveLoadingPage();
      alertToast(context, SCAN_FAILED);
      return false;
    }
    const found = scan;
    const padded = barcode.padStart(13, '0');
    if (found.productId !== '') {
      Scan.eventScan('found', found, barcode);
      ProductListService.reloadHome();
      const args = new ProductArguments({ productId: found.productId, sourcePage: 'scan' });
      afterPendingPushes(() => Navigation.pushAboveMain('/product', args));
    } else if (found.eligible) {
      Scan.eventScan('not_found', found, barcode);
      ProductAnalytics.startedProductRegistration('product_not_found', barcode);
      Global.pendingBarcode = padded;
      const args = new ProductArguments({ barcode: padded, sourcePage: 'scan' });
      afterPendingPushes(() => Navigation.pushAboveMain('/product/register/start', args));
    } else {
      Scan.eventScan('not_eligible', found, barcode);
      afterPendingPushes(() => Navigation.pushAboveMain('/product/inelegible', found));
    }
    return true;
  }

  static async startBarcodeScan(context: ScreenContext, source: string): Promise<void> {
    Scan.eventStartedScanProduct(source);
    // The camera library comes with the scanner, not with the shell that starts it.
    const { Camera } = await loadCamera();
    // Reads the present state first; the system is asked just when access isn't granted yet.
    let permission = await Camera.getCameraPermissionsAsync();
    if (!permission.granted) {
      permission = await Camera.requestCameraPermissionsAsync();
      // When the system won't ask again, its settings are the remaining way to grant access. The
      // scanner isn't opened afterwards: the method returns, and the user has to start again.
      if (!permission.granted && !permission.canAskAgain) {
        Linking.openSettings().catch((error: unknown) => Analytics.error('Scan.startBarcodeScan', { error }));
      }
      if (!permission.granted) return;
    }
    // No user, no properties and a null setting all lead to /scan.
    const scanOld = Global.user.value?.properties?.enableScanOld === true;
    Global.goView(context, scanOld ? '/scanold' : '/scan');
  }

  static eventStartedScanProduct(source: string): void {
    Analytics.logEvent('started_scan_product', { source });
  }

  /**
   * Without `ean` the padded code of the answer is logged; `getScan` passes the scanned one. A
   * result other than the three names logs nothing.
   */
  static eventScan(scanResult: string, scan: Scan, ean: string = scan.barcode): void {
    try {
      if (scanResult === 'found') {
        Analytics.logEvent('scanned_product', { scan_result: 'found', product_id: scan.productId, ean });
      } else if (scanResult === 'not_found' || scanResult === 'not_eligible') {
        Analytics.logEvent('scanned_product', { scan_result: scanResult, ean });
      }
    } catch (error) {
      Analytics.error('error_scan_event', { error });
    }
  }

  static async playScanSound(): Promise<void> {
    // Null means the setting was not chosen and counts as off.
    if (Global.user.value?.properties?.enableSounds !== true) return;
    try {
      const { createAudioPlayer } = await import('expo-audio');
      const player = createAudioPlayer(scanSound);
      // Attached before `play`, so the end can't be missed. Other status updates are ignored; at
      // the end the listener goes first, then the player, which would otherwise stay allocated
      // after each scan.
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        player.remove();
      });
      player.play();
    } catch (error) {
      // A browser may refuse to play without a gesture: the scan goes on silently.
      Analytics.error('Scan.playScanSound', { error });
    }
  }
}
