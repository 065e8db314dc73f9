/*
 * Shows a product's ingredients and nutrition table, and offers a card for updating the label when
 * its last update is too long ago. The page takes the product from its route arguments and loads
 * nothing itself. The raw table is flattened by nutritionLines into label and value lines, which
 * NutriTable draws one below the other. The age check runs through daysSinceUpdate when the page's
 * state is created, and from then on the card can only be dismissed. Without a product, only the
 * title bar is drawn.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UIAnalytics } from '@/analytics/ui_analytics';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useObservable } from '@/core/observable';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { DateFormat } from '@/extension/date_format';
import { DynamicExtension } from '@/extension/dynamic_extension';
import { isJsonMap } from '@/models/json_reader';
import type { Product } from '@/models/product';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { CardCTAUpdateProduct } from '@/widgets/card/card_cta_update_product';
import { LabelH4, LabelH5, LabelH6 } from '@/widgets/label/label_h';

/**
 * Names the page in the title bar, in the card's source page and in the event sent when the card
 * is closed, so changing it changes the reported events too.
 */
const PAGE_NAME = 'product_nutritional_table';
/**
 * One day in milliseconds, 86,400,000, the divisor that turns a time difference into days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// Labels older than this many whole days invite an update.
const CTA_AFTER_DAYS = 183;
// The API writes the update date with 24-hour hours.
const UPDATED_FORM = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const PageProductNutritionalTableTexts = {
  packageSize: 'Embalagem:    ',
  barcode: 'Código de barras:    ',
  nutrition: 'INFORMAÇÃO NUTRICIONAL',
  serving: 'Porção',
  ingredients: 'LISTA DE INGREDIENTES',
} as const;

/** Whole days from the product's update date to `now`; none when the date cannot be read. */
export function daysSinceUpdate(updatedDate: string, now: Date): number | null {
  // Checks the shape before parsing: "2024-03-05 14:30:00" goes on, while a date without a time,
  // or one with a "T" in the middle, gives null. The pattern checks digits only, so the parser's
  // own null is handled separately below.
  if (!UPDATED_FORM.test(updatedDate)) return null;
  const updated = DateFormat.parse(updatedDate);
  if (updated === null) return null;
  // Truncation drops the unfinished day: 183 days and 23 hours give 183, which does not exceed
  // CTA_AFTER_DAYS, so the card first appears at 184. A date more than a day in the future gives a
  // negative number and so no card.
  return Math.trunc((now.getTime() - updated.getTime()) / DAY_MS);
}

// One line of the table: a row or one of its sub-rows.
export type NutritionLine = { label: string; value: string; subRow: boolean };

// A missing text reads as nothing rather than "null".
function text(value: unknown): string {
  // Only null and undefined become empty; a 0 or false is a real value and is still turned into
  // text.
  return value === undefined || value === null ? '' : DynamicExtension.textForm(value);
}

/** The table's lines in order: each row, then its sub-rows that have a value, in the row's unit. */
export function nutritionLines(table: unknown[]): NutritionLine[] {
  // For example, a row labelled "Fat" with unit "g", value 10 and items "Saturated" 4 and "Trans"
  // null gives two lines: "Fat (g)" as a row and "Saturated (g)" as a sub-row. The null item is
  // dropped.
  const lines: NutritionLine[] = [];
  for (const row of table) {
    // An element that is not a JSON map is skipped along with its items, so one malformed row does
    // not stop the rest of the table.
    if (!isJsonMap(row)) continue;
    // Read once per row because the sub-rows use it too; a unit on an item itself is not looked
    // at. With no unit, the label ends in "()".
    const unit = text(row.unit);
    lines.push({ label: `${text(row.label)} (${unit})`, value: text(row.value), subRow: false });
    // A missing or non-array items field counts as no sub-rows.
    const items = Array.isArray(row.items) ? row.items : [];
    for (const item of items) {
      // Unlike a main row, which is kept with an empty value, an item without a value is left out.
      // An item whose value is 0 stays.
      if (!isJsonMap(item) || item.value === undefined || item.value === null) continue;
      lines.push({ label: `${text(item.label)} (${unit})`, value: text(item.value), subRow: true });
    }
  }
  return lines;
}

/**
 * The nutrition facts are untyped JSON, so their shape is checked before the serving is read;
 * otherwise the serving shows as an empty text after its heading.
 */
function servingText(product: Product): string {
  const facts = product.foodLabel.nutrition_facts;
  return isJsonMap(facts) ? text(facts.serving) : '';
}

// Two headings, both empty: the table shows no heading row.
const dataColumnString = ['', ''] as const;

/**
 * The lines are rebuilt from the product on every render and have no identity of their own, so
 * their index serves as the key. The last line gets no rule beneath it, since the table's own
 * bottom border closes it.
 */
function NutriTable({ product }: { product: Product }) {
  const lines = nutritionLines(product.table);
  return (
    <View style={styles.box} testID="nutrition-box">
      <View style={styles.boxTop}>
        <LabelH4
          text={PageProductNutritionalTableTexts.nutrition}
          color={AppColors.black}
          fontWeight={600}
          textAlign="center"
        />
      </View>
      <View style={[styles.boxDivider, styles.indent8]} />
      <View style={styles.serving}>
        <LabelH6 text={PageProductNutritionalTableTexts.serving} color={AppColors.black} />
        <LabelH6 text={` ${servingText(product)}`} color={AppColors.black} />
      </View>
      <View style={styles.table} testID="nutrition-table">
        <View style={styles.headingRow}>
          {dataColumnString.map((heading, i) => (
            <LabelH6 key={i} text={heading} />
          ))}
        </View>
        {lines.map((line, i) => (
          <View
            key={i}
            style={[styles.tableRow, i < lines.length - 1 ? styles.rowRule : null]}
            testID={line.subRow ? 'nutrition-subrow' : 'nutrition-row'}
          >
            <View style={[styles.labelCell, line.subRow ? styles.subLabel : null]}>
              <LabelH6 text={line.label} color={AppColors.grey[800]} />
            </View>
            <View style={styles.columnRule} />
            <View style={styles.valueCell}>
              <View style={line.subRow ? styles.subValue : styles.value}>
                <LabelH6 text={line.value} color={AppColors.grey[800]} textAlign="center" />
              </View>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * The caller leaves this box out when the ingredients text is empty, so it needs no empty state of
 * its own.
 */
function IngredientsList({ product }: { product: Product }) {
  return (
    <View style={styles.box} testID="ingredients-box">
      <View style={styles.boxTop}>
        <LabelH4
          text={PageProductNutritionalTableTexts.ingredients}
          color={AppColors.black}
          fontWeight={600}
          textAlign="center"
        />
      </View>
      <View style={[styles.boxDivider, styles.indent12]} />
      <View style={styles.ingredients}>
        <LabelH5 text={product.ingredients} color={AppColors.grey[700]} />
      </View>
    </View>
  );
}

// What a product is made of: its ingredients and nutrition table, and an invitation to update an old label.
export function PageProductNutritionalTable({ args }: ScreenProps<ProductArguments>) {
  // All hooks run before the early return for a missing product. Moving that return above them
  // would break React's rule that hooks are called in the same order on every render.
  const context = useScreenContext('/product/nutritionalTable');
  useLifecycleWatcher(context);
  const user = useObservable(Global.user);
  const given = args ?? new ProductArguments();
  const product = given.product;

  // Decided once, when the page opens.
  const checkCTA = (): boolean => {
    // A missing product and an unreadable date both end as null, and null means no card.
    const days = product === undefined ? null : daysSinceUpdate(product.updatedDate, new Date());
    return days !== null && days > CTA_AFTER_DAYS;
  };
  // Passes the function itself, so React calls it for the first render only. Writing checkCTA()
  // here would recompute the age on each render and throw the result away.
  const [showCTA, setShowCTA] = useState(checkCTA);

  // Records the dismissal, then hides the card. Nothing sets the state back to true, so the card
  // stays hidden until the page is opened anew.
  const closeCTA = () => {
    UIAnalytics.openCTA(PAGE_NAME, 'update_product', 'close');
    setShowCTA(false);
  };

  const setCTA = (): ReactNode =>
    showCTA && product !== undefined ? (
      <View style={styles.cta}>
        <CardCTAUpdateProduct onClose={closeCTA} sourcePage={PAGE_NAME} product={product} />
      </View>
    ) : null;

  const title = boxTitlePage(context, {
    divider: false,
    arrowColor: AppColors.blue[500],
    pageName: PAGE_NAME,
  });
  // From here on the product is known to exist, so the code below reads its fields without further
  // checks.
  if (product === undefined) {
    return <SafeAreaView style={styles.page}>{title}</SafeAreaView>;
  }

  // An absent flag counts as true: ingredients come second only when the arguments say false
  // explicitly.
  const ingredientsFirst = given.ingredientsFirst !== false;
  // Null draws nothing, so with no ingredients the nutrition table stands alone in whichever slot
  // it was given.
  const ingredients = product.ingredients !== '' ? <IngredientsList product={product} /> : null;
  const nutrition = <NutriTable product={product} />;

  return (
    <SafeAreaView style={styles.page}>
      {title}
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.gap24} />
        <LabelH4 text={product.name} color={AppColors.grey[800]} fontWeight={500} />
        {product.packageSize !== '-' ? (
          <View style={[styles.line, styles.top16]} testID="package-size-line">
            <LabelH5 text={PageProductNutritionalTableTexts.packageSize} color={AppColors.grey[800]} />
            <LabelH6 text={`${product.packageSize}${product.packageSizeUnit}`} color={AppColors.grey[700]} />
          </View>
        ) : null}
        <View style={styles.gap16} />
        {user?.isMorvello === true ? (
          <View style={styles.line} testID="barcode-line">
            <LabelH5 text={PageProductNutritionalTableTexts.barcode} color={AppColors.grey[800]} />
            <LabelH6 text={product.barcode} color={AppColors.grey[700]} />
          </View>
        ) : null}
        <View style={styles.gap24} />
        {setCTA()}
        {ingredientsFirst ? ingredients : nutrition}
        <View style={styles.gap38} />
        {ingredientsFirst ? nutrition : ingredients}
        <View style={styles.gap16} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One colour for the table's borders, the rules between lines and the rule between columns, so
 * that they read as a single grid.
 */
const RULE = AppColors.grey[700];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  top16: { marginTop: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap38: { height: 38 },
  cta: { marginBottom: 24 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey[400],
  },
  boxTop: { marginTop: 16 },
  boxDivider: { height: 1, backgroundColor: AppColors.grey[800], marginVertical: 8 },
  indent8: { marginHorizontal: 8 },
  indent12: { marginHorizontal: 12 },
  serving: { flexDirection: 'row', marginLeft: 12, marginBottom: 8 },
  table: { borderTopWidth: 3, borderBottomWidth: 1, borderColor: RULE },
  headingRow: { height: 0, overflow: 'hidden', flexDirection: 'row' },
  tableRow: { flexDirection: 'row', alignItems: 'stretch' },
  rowRule: { borderBottomWidth: 1, borderColor: RULE },
  labelCell: { flex: 1, justifyContent: 'center', paddingVertical: 8, paddingLeft: 12, paddingRight: 8 },
  subLabel: { paddingLeft: 32 },
  columnRule: { width: 1, backgroundColor: RULE },
  valueCell: { width: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  value: { width: 35 },
  subValue: { paddingHorizontal: 5 },
  ingredients: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 16 },
});
