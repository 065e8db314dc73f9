/*
 * Builds the product page's "more" sheet and opens it as an overlay. productDetailBottomSheet
 * turns the product, the screen context and the scroll callback into a list of menu entries, and
 * ProductMenu draws that list with a separate cancel box below it. A tap runs the entry's own
 * closure, which closes the sheet through a variable shared by all entries; cancel uses the close
 * function the overlay hands to the renderer. Promises started by an entry are not awaited, so
 * their failures go to Analytics.error.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Analytics, type EventArguments } from '@/analytics/analytics';
import { ProductAnalytics } from '@/analytics/product_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';
import { ProductArguments } from '@/models/arguments/product_arguments';
import type { Product } from '@/models/product';
import { PageProductTexts, SOURCE_PAGE } from '@/pages/page_product_texts';
import { showDialogUnderstandScore } from '@/widgets/alerts/alert_dialog_understand_score';
import { LabelH5 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';
import { DEFAULT_SHEET_CEILING, sheetHeight, type SheetHeight } from '@/widgets/modal/sheet_height';

/**
 * The text is also the React key of the row, so two entries must not share the same text.
 */
type MenuEntry = { text: string; run: () => void };

/**
 * The event fields shared by the two attribute views; only detailType tells the nutrition entry
 * from the score entry.
 */
function attribute(product: Product, detailType: string): EventArguments {
  return { product_id: product.id, ean: product.barcode, detail_type: detailType, source_page: SOURCE_PAGE };
}

// Opened from the expanded header the menu may use the whole screen; otherwise a sheet's usual ceiling.
const menuCeiling = (tall: boolean): SheetHeight => (tall ? { fraction: 1 } : DEFAULT_SHEET_CEILING);

function ProductMenu({ entries, close, tall }: { entries: MenuEntry[]; close: () => void; tall: boolean }) {
  const { height } = useWindowDimensions();
  // Short windows get tighter rows: a height of 540 gives 28, 541 gives 40. The height comes from
  // useWindowDimensions, so a rotation recomputes it along with the sheet's maximum height.
  const rowHeight = height <= 540 ? 28 : 40;
  return (
    <ScrollView
      style={[styles.sheetFrame, { maxHeight: sheetHeight(menuCeiling(tall), height) }]}
      contentContainerStyle={styles.sheet}
      testID="product-menu"
    >
      <View style={styles.menuBox}>
        {entries.map((entry, i) => (
          <View key={entry.text}>
            <Pressable
              accessibilityRole="button"
              onPress={entry.run}
              style={[styles.menuRow, { height: rowHeight }]}
            >
              <LabelH5 text={entry.text} color={AppColors.grey[700]} fontWeight={500} textAlign="center" />
            </Pressable>
            {i < entries.length - 1 ? <View style={styles.menuDivider} /> : null}
          </View>
        ))}
      </View>
      <View style={[styles.menuBox, styles.cancelBox]}>
        <Pressable accessibilityRole="button" onPress={close} style={[styles.menuRow, { height: rowHeight }]}>
          <LabelH5
            text={PageProductTexts.cancel}
            color={AppColors.grey[700]}
            fontWeight={500}
            textAlign="center"
          />
        </Pressable>
      </View>
    </ScrollView>
  );
}

// The product page's "more" sheet.
export function productDetailBottomSheet(
  context: ScreenContext,
  loaded: Product,
  fromCollapsed: boolean,
  scrollToAlternatives: () => void,
): void {
  // Starts as a no-op because the entries are built before the overlay exists; the real close
  // function is put here once Overlay.show has returned.
  let closeSheet = () => {};
  // Each entry logs its event first, then closes the sheet, then acts.
  const entry = (text: string, event: (() => void) | null, act: () => void): MenuEntry => ({
    text,
    // Reads closeSheet at tap time, not when the entry is built, so it sees the function assigned
    // later. A null event, as for the alternatives, skips the logging only.
    run: () => {
      event?.();
      closeSheet();
      act();
    },
  });
  // A function rather than a value, so arguments are built only on a tap and each navigation gets
  // its own object.
  const productArgs = () => new ProductArguments({ product: loaded, sourcePage: 'product' });
  const entries: MenuEntry[] = [
    entry(
      PageProductTexts.nutrition,
      () => Analytics.logEvent('viewed_product_attribute', attribute(loaded, 'composition_menu_more')),
      () => Global.goView(context, '/product/nutritionalTable', { arguments: productArgs() }),
    ),
    entry(
      PageProductTexts.updateLabel,
      () => ProductAnalytics.startedProductRegistration(SOURCE_PAGE, loaded.barcode, { isUpdate: true }),
      () => Global.goView(context, '/product/register', { arguments: productArgs() }),
    ),
    entry(
      PageProductTexts.understandScore,
      () => Analytics.logEvent('viewed_product_attribute', attribute(loaded, 'score_detail_menu_more')),
      () => {
        showDialogUnderstandScore(context).catch((error: unknown) =>
          Analytics.error('showDialogUnderstandScore', { error }),
        );
      },
    ),
    entry(PageProductTexts.alternatives, null, scrollToAlternatives),
    entry(
      PageProductTexts.preferences,
      () =>
        Analytics.logEvent('started_profile_info_update', {
          updated_property: 'preferences',
          source_page: SOURCE_PAGE,
        }),
      () => Global.goView(context, '/preferences'),
    ),
    entry(
      PageProductTexts.help,
      () => Analytics.logEvent('requested_help', { source_page: SOURCE_PAGE }),
      () => {
        Global.openSupport(context).catch((error: unknown) =>
          Analytics.error('Global.openSupport', { error }),
        );
      },
    ),
  ];
  // The ceiling is given here and again inside ProductMenu, both times through menuCeiling with
  // the same flag. Change them together: with fromCollapsed false, both get a fraction of 1.
  const handle = Overlay.show({
    kind: 'sheet',
    maxHeight: menuCeiling(!fromCollapsed),
    render: (close) => <ProductMenu entries={entries} close={close} tall={!fromCollapsed} />,
  });
  // Without this assignment the entries would still act, but the sheet would stay open over the
  // result.
  closeSheet = handle.close;
}

const styles = StyleSheet.create({
  // As high as its rows, not the whole screen.
  sheetFrame: { flexGrow: 0 },
  sheet: { paddingHorizontal: 24, paddingBottom: 24 },
  menuBox: { backgroundColor: AppColors.white, borderRadius: 12, paddingVertical: 8 },
  cancelBox: { marginTop: 16 },
  menuRow: { justifyContent: 'center', alignItems: 'center' },
  menuDivider: { height: 1, backgroundColor: AppColors.grey[100] },
});
