/*
 * Draws a pressable category card, a colored bar with a label and, where the category has one, an
 * icon at its right edge, and decides where a press leads. Both colors are read through cssColor,
 * so a color that cannot be read or converted gives way to a default instead of failing the
 * render. CategoryLabel measures its own text and may render several times before its size
 * settles. A press goes to goViewActionExplore, which uses no hooks, so code outside a component
 * can call it too.
 */
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { UIAnalytics } from '@/analytics/ui_analytics';
import type { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { liveContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import type { Categories } from '@/models/categories';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { Spinner } from '@/widgets/progress/spinner';
import { poppins } from '@/widgets/text/fonts';

const MAX_SIZE = 16;
const MIN_SIZE = 8;
const STEP = 2;

/**
 * Takes a function rather than a number so that the read runs inside the try: an error thrown by
 * the getter is caught just like one from the conversion.
 */
function cssColor(read: () => number, fallback: string): string {
  try {
    return Converter.colorCss(read());
  } catch {
    return fallback;
  }
}

// Shrinks from 16 to 8 points in steps of 2 until the words fit; one line for one word, two for more.
// Web reports no text layout, so there it keeps 16 points, cut at those lines.
export function CategoryLabel({ text, color }: { text: string; color: string }) {
  // Empty pieces are dropped before counting, so extra spaces add no word: "a  b" splits into
  // three pieces, counts as two words and gets two lines.
  const maxLines =
    text
      .trim()
      .split(' ')
      .filter((w) => w !== '').length > 1
      ? 2
      : 1;
  // The size found belongs to its text: a new text starts again from the largest size.
  const [fit, setFit] = useState({ text, size: MAX_SIZE });
  // A render with a new text ignores the old result at once, without waiting for a state update:
  // after "abc" settled at 10, "xyz" is drawn at 16 straight away.
  const fontSize = fit.text === text ? fit.size : MAX_SIZE;
  const onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    // Each smaller size brings a new layout and so another call here, until the lines fit or the
    // size is 8. Above 8 no line limit is set outside web, since the event has to count the lines
    // the words need; at 8 the limit cuts what is left.
    if (e.nativeEvent.lines.length > maxLines && fontSize > MIN_SIZE) setFit({ text, size: fontSize - STEP });
  };
  return (
    <Text
      onTextLayout={onTextLayout}
      numberOfLines={fontSize > MIN_SIZE && Platform.OS !== 'web' ? undefined : maxLines}
      style={[styles.label, { fontSize, color }]}
    >
      {text}
    </Text>
  );
}

export function goViewActionExplore(category: Categories, args: CategoriesArguments): void {
  const context = liveContext(Global.currentContext);
  // The click event belongs to the subcategory branch alone and is sent before the navigation;
  // both routes receive the same arguments.
  if (category.showDetail) {
    UIAnalytics.clickedElement('browse_subcategories', args.sourcePage, {
      arguments: { category: category.name },
    });
    Global.goView(context, '/search/category/subcategory', { arguments: args });
  } else {
    Global.goView(context, '/search/category', { arguments: args });
  }
}

export function CardCategoryInfo({
  category,
  arguments: args,
}: {
  category: Categories;
  arguments: CategoriesArguments;
}) {
  const hasIcon = category.icon !== '';
  // Falls back to the name only for a null or undefined label; an empty label stays empty.
  const text = category.label ?? category.name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => goViewActionExplore(category, args)}
      style={[styles.card, { backgroundColor: cssColor(() => category.getColor(), AppColors.green.own) }]}
    >
      <View style={[styles.text, hasIcon ? styles.textWithIcon : null]}>
        <CategoryLabel text={text} color={cssColor(() => category.getLabelColor(), AppColors.white)} />
      </View>
      {hasIcon ? (
        <View style={styles.icon}>
          <NewBoxImage
            path={category.icon}
            fit="contain"
            width={73}
            height={86}
            bordered={false}
            placeholder={<Spinner size={20} color={AppColors.grey[500]} />}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The icon is positioned absolutely, so the row keeps no room for it; textWithIcon comes later in
 * the style array and raises the right padding from 12 to 60 for that reason.
 */
const styles = StyleSheet.create({
  card: { height: 86, borderRadius: 8, overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingLeft: 12, paddingRight: 12 },
  textWithIcon: { paddingRight: 60 },
  label: { fontFamily: poppins(600) },
  icon: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 73,
    height: 86,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
});
