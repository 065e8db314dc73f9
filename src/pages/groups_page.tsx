/*
 * Shows the groups of one category below a coloured header that turns into a white bar on
 * scrolling. The load runs when the category is set and fills the state that switches the body
 * from placeholders to cards. Each scroll event feeds two things: an animated value that sets the
 * header's height, and a flag that swaps its colours and labels. The two have different limits, so
 * the header can turn white before it has reached its smallest height.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import type { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import type { Categories } from '@/models/categories';
import { QuestionButton } from '@/widgets/button/question_button';
import { CardList } from '@/widgets/card/card_list';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH2, LabelH5 } from '@/widgets/label/label_h';
import { ListCategoryInfo } from '@/widgets/list/list_category_info';
import { Shimmer } from '@/widgets/shimmer/shimmer';

/**
 * The header shrinks from 110 to 56. The spacer at the top of the scroll content uses the same
 * 110, so the two must change together.
 */
const OPEN_HEIGHT = 110;
const BAR_HEIGHT = 56;
const NEAR_WHITE = '#FAFAFA';

// Shrunk once the page has scrolled past a fifth of the screen width less the bar's height.
export function isShrink(offset: number | null, screenWidth: number): boolean {
  // No position yet counts as open.
  if (offset === null) return false;
  // Strictly greater: at a width of 390 the limit is 390 / 5 - 56 = 22, so an offset of 22 is
  // still open and 23 is shrunk.
  return offset > screenWidth / 5 - BAR_HEIGHT;
}

/**
 * Without a category a fixed colour is used. If reading or converting a colour throws, the header
 * falls back to green, so a bad colour value does not break the page.
 */
function headerColor(category: Categories | undefined): string {
  try {
    return Converter.colorCss(category !== undefined ? category.getColor() : Converter.toColor('4F9F67'));
  } catch {
    return AppColors.green[500];
  }
}

/**
 * Three rows of two blank cards, the cards having an onTap that does nothing.
 */
function GroupsLoading() {
  return (
    <Shimmer>
      {[0, 1, 2].map((row) => (
        <View key={row} testID="groups-loading" style={styles.loadingRow}>
          {[0, 1].map((cell) => (
            <View key={cell} style={styles.loadingCell}>
              <CardList color="" image="" label="" onTap={() => {}} />
            </View>
          ))}
        </View>
      ))}
    </Shimmer>
  );
}

// The groups of a category under a coloured header that shrinks to a bar as the list scrolls.
export function GroupsPage({ args }: ScreenProps<CategoriesArguments>) {
  const category = args?.category;
  useScreenContext('/search/category/subcategory');
  const { width, height } = useWindowDimensions();
  const [subcategory, setSubcategory] = useState<Categories[] | null>(null);
  // Open until the scroll reports a position.
  const [shrunk, setShrunk] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  // Without a dependency list this runs after every render, so the status bar is set to
  // transparent again each time the page redraws.
  useEffect(() => {
    Global.statusBarColor(AppColors.transparent);
  });

  // Runs again when the category object changes. Its cleanup clears live, so an answer for an
  // earlier category, or one that arrives after the page has gone, is not stored.
  useEffect(() => {
    // With no category nothing is requested, and subcategory stays null.
    if (category === undefined) return undefined;
    let live = true;
    // A load that cannot be made ends like a refused one: the whole-category card alone.
    category
      .getGroups()
      .catch((error: unknown) => {
        // The catch stands before the then, so the fallback list passes through the same live
        // check and ends the placeholders too.
        Analytics.error('GroupsPageState.subcategory', { error });
        return category.withWholeCategory([]);
      })
      .then((groups) => {
        if (live) setSubcategory(groups);
      });
    return () => {
      live = false;
    };
  }, [category]);

  // The page rebuilds only when the shrunk state flips (the same state set again renders nothing).
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The height follows every reported offset, while the flag changes only at the limit of
    // isShrink.
    const offset = e.nativeEvent.contentOffset.y;
    scrollY.setValue(offset);
    setShrunk(isShrink(offset, width));
  };
  // The height falls by one for each point scrolled: an offset of 20 gives 90, and 54 or more
  // gives 56. The clamp also keeps it at 110 when the list is pulled below zero.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, OPEN_HEIGHT - BAR_HEIGHT],
    outputRange: [OPEN_HEIGHT, BAR_HEIGHT],
    extrapolate: 'clamp',
  });
  // Only a null or undefined label falls back to the name; an empty label is shown as it is.
  const label = category?.label ?? category?.name ?? '';

  // The header comes after the scroll view and is positioned absolutely, so it lies over the
  // content instead of pushing it down. The small title is hidden by opacity, not removed, because
  // its flex space keeps the question button at the right edge.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <Animated.ScrollView
        testID="groups-scroll"
        style={styles.page}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={{ height: OPEN_HEIGHT }} />
        <View style={styles.body}>
          {subcategory === null ? (
            <GroupsLoading />
          ) : (
            <ListCategoryInfo categories={subcategory} title="" sourcePage={args?.sourcePage ?? ''} />
          )}
        </View>
      </Animated.ScrollView>
      <Animated.View
        testID="groups-header"
        style={[
          styles.header,
          { height: headerHeight, backgroundColor: shrunk ? AppColors.white : headerColor(category) },
        ]}
      >
        {!shrunk ? (
          <View style={styles.open}>
            <View style={{ height: height * 0.08 }} />
            <View style={styles.bigLabel}>
              <LabelH2 text={label} color={NEAR_WHITE} fontWeight={600} lineHeight={1.0} />
            </View>
          </View>
        ) : null}
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={() => Navigation.pop()}
            style={styles.back}
          >
            <MaterialIcons
              name="arrow-back"
              size={24}
              color={shrunk ? AppColors.green[500] : AppColors.white}
            />
          </Pressable>
          <View style={[styles.title, { opacity: shrunk ? 1 : 0 }]} testID="groups-title">
            <LabelH5
              text={label}
              color={AppColors.grey[800]}
              fontWeight={500}
              textAlign="center"
              maxLines={1}
            />
          </View>
          <QuestionButton transparent={!shrunk} sourcePage="browse_category" />
        </View>
      </Animated.View>
    </SafeAreaView>
  );
}

/**
 * The header's hidden overflow cuts off the big label while the height shrinks. The bar has the
 * header's smallest height, so it fills the header once fully collapsed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  open: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 24 },
  bigLabel: { marginTop: 12, marginBottom: 14 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
  title: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 70 },
  loadingRow: { flexDirection: 'row', gap: 16, marginVertical: 8 },
  loadingCell: { flex: 1, aspectRatio: 1.85 },
});
