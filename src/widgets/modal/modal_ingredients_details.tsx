/*
 * Draws a sheet about one point of a product: its descriptions, the ingredients text with the
 * matching names coloured, and its warnings. The matching searches a lower-cased copy of the text,
 * longest names first, masks what it has found, and then cuts the original text at the found
 * spans. It writes those spans into the product's own ingredient records, so the caller's data
 * changes while the sheet renders.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { UIAnalytics } from '@/analytics/ui_analytics';
import { AppColors, colorFromArgb } from '@/core/constants/colors';
import type { Product, ProductIngredientsList, ProductIngredientsType } from '@/models/product';
import { BoxHelpfullContent } from '@/widgets/box/box_helpfull_content';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';
import { BoxModalTitle } from '@/widgets/modal/box_modal_title';
import { TopDash } from '@/widgets/modal/top_dash';
import { poppins } from '@/widgets/text/fonts';

// One piece of the ingredients text: highlighted when `color` is not empty.
export type HighlightSegment = { ingredient: string; color: string };

export const ModalIngredientsDetailsTexts = {
  titleSuffix: 'na lista de ingredientes',
} as const;

// Found spans are masked so a shorter name is not found again inside a longer one placed before it.
// A character no ingredient name holds, so the mask itself is never matched.
const MASK = '\u0000';

/**
 * Cuts `text` into plain and highlighted pieces for the occurrences of the given types, and writes each
 * found occurrence's span into its record. No occurrence of these types gives no pieces; occurrences that are
 * all missing from the text give the whole text plain.
 */
function highlight(
  text: string,
  types: ProductIngredientsType[],
  occurrences: ProductIngredientsList[],
): HighlightSegment[] {
  // `map` and `filter` build a new array, so the sort below leaves the caller's list in its order.
  // The saved index keeps the original position for equal names. Records of other types are
  // dropped here and their spans stay untouched.
  const kept = occurrences
    .map((occurrence, index) => ({ occurrence, index }))
    .filter(({ occurrence }) => types.some((t) => t.type === occurrence.type));
  if (kept.length === 0) return [];

  kept.sort((a, b) => {
    const x = a.occurrence.name;
    const y = b.occurrence.name;
    // The same name takes the mentions in the text one after the other.
    if (x === y) return a.index - b.index;
    // Longer names go first so that "leite em pó" claims its span before "leite" is searched. The
    // other way round, "leite" would take the start of the longer name, which could then no longer
    // be found there.
    if (x.length !== y.length) return y.length - x.length;
    return x < y ? -1 : 1;
  });

  // Makes the search ignore case, while the pieces are cut from `text` and keep its capitals.
  // Offsets in this copy are used as offsets in `text`, so a change to it must keep its length.
  let working = text.toLowerCase();
  const found: ProductIngredientsList[] = [];
  for (const { occurrence } of kept) {
    const name = occurrence.name.toLowerCase();
    // An empty name would be "found" at the start of every text.
    if (name === '') continue;
    const at = working.indexOf(name);
    // A name that is not in the text, or whose mentions are all taken, gets no highlight, and its
    // record keeps the `start` and `end` it had.
    if (at < 0) continue;
    occurrence.start = at;
    occurrence.end = Math.min(at + name.length, text.length);
    const span = occurrence.end - occurrence.start;
    // The mask is as long as the span it replaces, so later offsets stay valid. In "Leite em pó,
    // leite" the longer name takes 0 to 11; "leite" is then found at 13 and ends at 18, not at 0.
    working = working.slice(0, at) + MASK.repeat(span) + working.slice(at + span);
    found.push(occurrence);
  }
  if (found.length === 0) return [{ ingredient: text, color: '' }];

  // The records were found in order of name length, but the cutting below walks the text from left
  // to right.
  found.sort((a, b) => a.start - b.start);
  const segments: HighlightSegment[] = [];
  let previousEnd = 0;
  for (const occurrence of found) {
    let plain = '';
    // Masking keeps the spans apart, so normally the text since the last span is cut here. For an
    // overlapping span the plain piece stays empty and the case is logged.
    if (occurrence.start >= previousEnd) plain = text.slice(previousEnd, occurrence.start);
    else
      console.log(`ModalIngredientsDetails.highlight: span ${occurrence.start} starts before ${previousEnd}`);
    // Pushed even when empty, so plain and highlighted pieces alternate. "Leite em pó, leite"
    // gives "", "Leite em pó", ", ", "leite" and a final "".
    segments.push({ ingredient: plain, color: '' });
    // If two types share a name, the first one gives the colour.
    const type = types.find((t) => t.type === occurrence.type);
    segments.push({
      ingredient: text.slice(occurrence.start, occurrence.end),
      color: type === undefined ? '' : colorFromArgb(type.color),
    });
    previousEnd = occurrence.end;
  }
  segments.push({ ingredient: text.slice(previousEnd), color: '' });
  return segments;
}

// "AÇÚCAR adicionado" reads "Açúcar adicionado: "; a type without text has no title to show.
export function typeTitle(type: string): string {
  // Without this, an empty type would be shown as a bare ": ".
  if (type === '') return '';
  return `${type.charAt(0).toUpperCase()}${type.slice(1).toLowerCase()}: `;
}

export type ModalIngredientsDetailsProps = {
  title: string;
  types: ProductIngredientsType[];
  product: Product;
  detailType: string;
  close: () => void;
};

// Explains one point and shows where its ingredients stand in the product's list.
export function ModalIngredientsDetails({
  title,
  types,
  product,
  detailType,
  close,
}: ModalIngredientsDetailsProps) {
  const { height } = useWindowDimensions();
  // Keeps the search, and its writes into the product's records, from running on each render. It
  // runs again when `product` or `types` is a new object, so a caller that builds `types` inline
  // repeats it each time.
  const segments = useMemo(
    () => highlight(product.ingredients, types, product.ingredientsList),
    [product, types],
  );

  const sendEventAnsweredQuestion = (answer: string) =>
    UIAnalytics.questionAnswer('useful_content', [answer], { detailType });

  const descriptions = types.filter((t) => t.description !== null && t.description !== '');
  // Only null is left out here, unlike the descriptions above: an empty message still gets a row
  // with its icon and title.
  const warnings = types.filter((t) => t.message !== null);

  // No segments means that no ingredient of these types is recorded, so the title loses its suffix
  // and the text box is left out. A single plain segment, for names not found in the text, still
  // shows both.
  return (
    <View style={styles.sheet} testID="modal-ingredients-details">
      <View style={styles.header}>
        <View style={styles.dash}>
          <TopDash color={AppColors.grey[300]} />
        </View>
        <View style={styles.close}>
          <BoxModalTitle title="" showDivider={false} closeColor={AppColors.grey[400]} onClose={close} />
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.column, { minHeight: height - 400 }]}>
        <View style={styles.title}>
          <LabelH5
            text={segments.length > 0 ? `${title} ${ModalIngredientsDetailsTexts.titleSuffix}` : title}
            color={AppColors.grey[800]}
            fontWeight={600}
          />
        </View>
        {descriptions.map((t, i) => (
          <View key={`d${i}`} style={styles.description}>
            <LabelH5 text={t.description ?? ''} color={AppColors.grey[800]} />
          </View>
        ))}
        {segments.length > 0 ? (
          <View style={styles.textBox} testID="ingredients-highlight">
            <Text style={styles.plain}>
              {segments.map((s, i) =>
                s.color === '' ? (
                  s.ingredient
                ) : (
                  <Text key={i} style={[styles.marked, { color: s.color }]}>
                    {s.ingredient}
                  </Text>
                ),
              )}
            </Text>
          </View>
        ) : null}
        {warnings.map((t, i) => (
          <View key={`w${i}`} style={styles.warning} testID="ingredients-warning">
            <View style={styles.warningIcon}>
              <MaterialIcons name="warning" size={16} color={colorFromArgb(t.color)} />
            </View>
            <Text style={styles.warningText}>
              <Text style={[styles.warningTitle, { color: colorFromArgb(t.color) }]}>
                {typeTitle(t.type)}
              </Text>
              {t.message}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <BoxHelpfullContent
          productId={product.id}
          productName={product.name}
          onUseful={() => sendEventAnsweredQuestion('useful')}
          onNotUseful={() => sendEventAnsweredQuestion('not_useful')}
        />
      </View>
    </View>
  );
}

// Makes the matching callable through the component without rendering the sheet, while the
// function itself is not exported.
ModalIngredientsDetails.highlight = highlight;

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { height: 60 },
  dash: { position: 'absolute', top: 16, left: 0, right: 0 },
  close: { position: 'absolute', top: 20, right: 20 },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 16 },
  title: { marginBottom: 16 },
  description: { marginBottom: 8 },
  textBox: {
    marginTop: 29,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.grey[300],
    backgroundColor: 'rgba(224, 224, 224, 0.5)',
    paddingHorizontal: 12,
    paddingVertical: 24,
  },
  plain: { fontFamily: poppins(400), fontSize: 14, color: AppColors.grey[800] },
  marked: { fontFamily: poppins(500), fontSize: 14 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 20 },
  warningIcon: { marginRight: 14, paddingTop: 2 },
  warningText: { flex: 1, fontFamily: poppins(400), fontSize: 14, color: AppColors.grey[800] },
  warningTitle: { fontFamily: poppins(500), fontSize: 14 },
  footer: { paddingBottom: 12 },
});
