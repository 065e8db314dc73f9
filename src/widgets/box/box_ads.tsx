/*
 * Loads the advertisement for one barcode and lays its banner over the bottom of the parent. The
 * load fills the ad state, which triggers both the drawing and an effect that reports the first
 * display and may start a timer to open the ad. A tap and that timer end in the same open call.
 * Refs hold what must survive redraws without causing one: the once-only flags and the context
 * copied into each analytics or open call. Until an ad arrives, and after a dismissal, nothing is
 * drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AnalyticsAds, type DisplayContext } from '@/analytics/analytics_ads';
import { AppColors } from '@/core/constants/colors';
import { useScreenContext } from '@/core/screen_context';
import type { Ads } from '@/models/ads';
import { AdsService } from '@/services/ads_service';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { ButtonAlertTheme } from '@/widgets/button/button_alert';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { buildImage } from '@/widgets/image/build_image';
import { poppins } from '@/widgets/text/fonts';

export const BoxAdsTexts = {
  promoted: 'Promovido',
  close: 'Fechar anúncio',
  disclaimerTitle: 'Aviso de Publicidade',
  disclaimer:
    'Parceiros do Morvello (marcas, mercados e outros) podem pagar para ter seus produtos promovidos. Apenas produtos que recomendamos como boas escolhas podem ser anunciados. Isso não influencia nossa metodologia de análise e o escore dos produtos. Para dúvidas, contate nossa equipe.',
  ok: 'OK',
} as const;

/**
 * In milliseconds, counted from the effect that reports the display, so the banner can be seen
 * before the ad opens over it.
 */
const AUTO_OPEN_MS = 1000;
const SOURCE_PAGE = 'product_page';

export type BoxAdsProps = {
  sourcePage: string;
  barcode: string;
  category: string;
  score: number;
  onShown: (shown: boolean) => void;
};

// The product's sponsored banner over the bottom of the page; it may open the advertiser's stories.
export function BoxAds({ barcode, category, score, onShown }: BoxAdsProps) {
  const context = useScreenContext();
  const { width } = useWindowDimensions();
  const [ads, setAds] = useState<Ads | null>(null);
  const [visible, setVisible] = useState(true);
  // Both flags are refs because changing them must not redraw; they keep the display report and
  // the automatic opening to one each per mounted box.
  const displayed = useRef(false);
  const autoOpened = useRef(false);
  // The initial object is kept for the life of the box, so later barcode, category or score props
  // do not reach it. The trigger is added once the load answers.
  const displayContext = useRef<DisplayContext>({ ean: barcode, category, score, route: 'product' });

  // One load per box.
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late no longer sets state.
    let live = true;
    AdsService.fromProduct(barcode)
      .then((loaded) => {
        // Must be set before setAds, because the effect that runs on the new ad copies this
        // context into its display report. With autoOpen true the trigger is 'auto_open'; with
        // false, or with no ad at all, it is 'user'.
        displayContext.current.trigger = loaded?.banner.autoOpen === true ? 'auto_open' : 'user';
        if (live) setAds(loaded);
      })
      .catch((error: unknown) => Analytics.error('BoxAds.fromProduct', { error }));
    return () => {
      live = false;
    };
    // The box's product is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAd = (loaded: Ads) => {
    // The context goes out as a shallow copy, so a receiver that adds or changes fields does not
    // alter the ref. A rejected open is reported to analytics instead of staying an unhandled
    // rejection.
    AdsService.open(context, loaded, SOURCE_PAGE, { ...displayContext.current }).catch((error: unknown) =>
      Analytics.error('AdsService.open', { error }),
    );
  };

  // The first time the banner shows; the automatic opening is cancelled when the page goes.
  useEffect(() => {
    // The first run, after mount, still has a null ad and stops here without using up the flag.
    if (ads === null || displayed.current) return;
    displayed.current = true;
    onShown(true);
    AnalyticsAds.displayed(ads, ads.banner.layout, { ...displayContext.current });
    // The display is already reported at this point, so a banner without autoOpen is counted too
    // and then simply waits for a tap.
    if (!ads.banner.autoOpen || autoOpened.current) return;
    autoOpened.current = true;
    const timer = setTimeout(() => {
      // Checked when the timer fires, since the screen's state may have changed during the wait.
      if (context.isMounted()) openAd(ads);
    }, AUTO_OPEN_MS);
    return () => clearTimeout(timer);
    // Runs once the ad arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ads]);

  // This exit has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an ad.
  if (ads === null || !visible) return null;

  const dismiss = () => {
    AnalyticsAds.dismissed(ads, { ...displayContext.current });
    // Hides the banner by state alone; the loaded ad stays in memory and is not fetched again.
    setVisible(false);
  };
  const disclaimer = () => {
    AnalyticsAds.viewdDisclaimer(ads, { ...displayContext.current });
    alertDialog([{ text: BoxAdsTexts.ok, theme: ButtonAlertTheme.base }], context, {
      title: BoxAdsTexts.disclaimerTitle,
      message: BoxAdsTexts.disclaimer,
    });
  };

  // The controls lie on top of the banner's own press area. Their box-none setting lets touches in
  // the gap between the two buttons fall through to the banner, while the buttons still catch
  // their own.
  return (
    <View style={styles.frame} testID="box-ads">
      <Pressable accessibilityRole="button" accessibilityLabel={ads.profile.name} onPress={() => openAd(ads)}>
        <View style={styles.banner}>{buildImage(ads.banner.url, width)}</View>
      </Pressable>
      <View style={styles.controls} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BoxAdsTexts.close}
          onPress={dismiss}
          style={styles.close}
        >
          <MaterialIcons name="close" size={16} color="rgba(0, 0, 0, 0.26)" />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={disclaimer} style={styles.disclaimer}>
          <Text style={styles.promoted}>{BoxAdsTexts.promoted}</Text>
          <View style={styles.gap3} />
          <MaterialIcons name="info-outline" size={16} color={AppColors.white} style={styles.infoShadow} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The frame is absolutely positioned, so it covers the parent's bottom edge without taking room in
 * its layout. The banner needs overflow hidden for its picture to follow the rounded top corners.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  banner: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    boxShadow: '3px 3px 20px rgba(0, 0, 0, 1)',
  },
  controls: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  close: { backgroundColor: 'rgba(255, 255, 255, 0.7)', borderRadius: 12, padding: 4 },
  disclaimer: { flexDirection: 'row', alignItems: 'center' },
  // The outline keeps the white word legible on a light picture.
  promoted: {
    fontFamily: poppins(400),
    fontSize: 12,
    color: AppColors.white,
    textShadowColor: AppColors.black,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  gap3: { width: 3 },
  infoShadow: { textShadowColor: 'rgba(0, 0, 0, 0.38)', textShadowRadius: 5 },
});
