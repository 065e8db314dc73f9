/*
 * Draws a single full-height page of the welcome carousel, picked from the list by its index. The
 * window height decides how large the picture is, and the index decides the rest: the first page
 * swaps the text sizes, and the third adds the two account buttons. Those buttons log the
 * onboarding step and then open their route, while closing is left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OnboardingAnalytics } from '@/analytics/onboarding_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';
import { ButtonBase } from '@/widgets/button/button_base';
import { ButtonLink } from '@/widgets/button/button_link';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { LabelH3, LabelH5 } from '@/widgets/label/label_h';

// A page colour: the main shade paints the page, the light one the current dot.
export type TwoShadeColor = { main: string; light: string };

export type WelcomePage = {
  title: string;
  otherText: string;
  backgroundColor: TwoShadeColor;
  /**
   * Only the first entry is drawn, in a box that crops it to fill.
   */
  images: string[];
  onboardingStep: string;
};

// Below this screen height the picture shrinks into a smaller box.
export const SMALL_SCREEN_HEIGHT = 700;

/**
 * A height of 699 gives the small box and 700 the large one. With margins they take 180 + 32 = 212
 * and 48 + 244 + 40 = 332 points, so a small screen gains 120 for the text and buttons.
 */
function BoxImage({ path }: { path: string }) {
  const { height } = useWindowDimensions();
  if (height < SMALL_SCREEN_HEIGHT) {
    return (
      <View testID="welcome-picture" style={styles.smallBox}>
        <NewBoxImage path={path} width={300} height={180} fit="cover" bordered={false} />
      </View>
    );
  }
  return (
    <View testID="welcome-picture" style={styles.largeBox}>
      <NewBoxImage path={path} width={311} height={244} fit="cover" bordered={false} />
    </View>
  );
}

function BoxSigninSignUpButtons({ context }: { context: ScreenContext }) {
  // Returns a handler instead of acting, so calling go('/signup') while drawing neither logs nor
  // navigates; both happen on the press, the event first.
  const go = (route: string) => () => {
    OnboardingAnalytics.completedOnboardingStepIntroDiscoverBetterAlternatives();
    Global.goView(context, route);
  };
  return (
    <View style={styles.buttons}>
      <ButtonBase
        text="Crie uma conta"
        testID="btn-signup"
        backgroundColor={AppColors.white}
        textColor={AppColors.orange[500]}
        onPressed={go('/signup')}
      />
      <View style={styles.gap8} />
      <ButtonLink
        text="Já tenho uma conta"
        color={AppColors.white}
        fontWeight={600}
        onPressed={go('/signin')}
      />
    </View>
  );
}

/** One page of the welcome carousel. */
export function PageviewWelcome({
  index,
  pages,
  onClose,
  context,
}: {
  /**
   * Counted from zero, and it must lie inside `pages`: beyond the end `page` is undefined and
   * reading its colour throws.
   */
  index: number;
  pages: WelcomePage[];
  onClose: () => void;
  context: ScreenContext;
}) {
  const page = pages[index];
  // On the first page the title is the small line and `otherText` the large, heavier one; on the
  // others the title is the large one.
  const first = index === 0;
  // Each page fills the screen, however little it holds.
  const { height } = useWindowDimensions();
  // The account buttons are tied to index 2, not to the end of the list: with two pages they would
  // never show, and with four they would sit on the last but one.
  return (
    <SafeAreaView style={[styles.page, { minHeight: height, backgroundColor: page.backgroundColor.main }]}>
      <View style={styles.closeRow}>
        <Pressable
          testID="btn-closed"
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onClose}
        >
          <MaterialIcons name="close" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.center}>
        <BoxImage path={page.images[0]} />
      </View>
      {first ? (
        <LabelH5 text={page.title} color={AppColors.white} fontWeight={500} textAlign="center" />
      ) : (
        <LabelH3 text={page.title} color={AppColors.white} fontWeight={500} textAlign="center" />
      )}
      <View style={styles.gap16} />
      {first ? (
        <LabelH3 text={page.otherText} color={AppColors.white} fontWeight={600} textAlign="center" />
      ) : (
        <LabelH5 text={page.otherText} color={AppColors.white} fontWeight={500} textAlign="center" />
      )}
      {index === 2 ? <BoxSigninSignUpButtons context={context} /> : null}
    </SafeAreaView>
  );
}

/**
 * The two box sizes repeat the width and height BoxImage passes to the picture, so change both
 * together or the picture no longer fits its box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  center: { alignItems: 'center' },
  smallBox: { width: 300, height: 180, marginBottom: 32, overflow: 'hidden' },
  largeBox: { width: 311, height: 244, marginTop: 48, marginBottom: 40 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  buttons: { marginTop: 40, alignItems: 'center' },
});
