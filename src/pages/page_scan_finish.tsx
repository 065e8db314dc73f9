/*
 * Confirms that a product was sent and offers two ways on: turning on notifications or exploring
 * products. The first asks for the push permission and then opens the main page; the second logs
 * the click and opens the search. Closing from the header goes to the main page without asking for
 * the permission.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useScreenContext } from '@/core/screen_context';
import { IntegrationsPush } from '@/services/integrations_push';
import { BoxPageHeader } from '@/widgets/box/box_page_header';
import { ButtonLink } from '@/widgets/button/button_link';
import { ButtonSecondary } from '@/widgets/button/button_wrappers';
import { buildImage } from '@/widgets/image/build_image';
import { LabelH3, LabelH5 } from '@/widgets/label/label_h';

// The registration has been sent.
export function PageScanFinish() {
  const context = useScreenContext('/product/finish');
  useLifecycleWatcher(context);

  // Whatever the answer (a failed request answers no), the shell opens while the page is still there.
  const turnOnNotifications = async () => {
    // The catch sits on the request itself, so a rejection is logged and the function still
    // carries on to the navigation below.
    await IntegrationsPush.requestPermission().catch((error: unknown) => {
      Analytics.error('IntegrationsPush.requestPermission', { error });
    });
    // The permission request can stay open for as long as the user takes to answer, and the page
    // may have been closed by then; the check avoids navigating from a page that is gone.
    if (context.isMounted()) Global.goView(context, '/main');
  };

  const explore = () => {
    // The click is logged by hand here, while the notifications button names its action through
    // the analyticsAction prop.
    UIAnalytics.clickedElement('menu_search', 'scan_finish');
    Global.goView(context, '/main/search', { removeUntil: true });
  };

  return (
    <View style={styles.page}>
      <BoxPageHeader
        back
        titleKind="label"
        closeColor={AppColors.grey[600]}
        onClose={() => Global.goView(context, '/main')}
      />
      <View style={styles.picture}>{buildImage('lib/assets/images/scan/product_finish.svg')}</View>
      <View style={styles.bottom}>
        <LabelH3 text="Pronto!" color={AppColors.orange[500]} fontWeight={500} />
        <LabelH5
          text="Agora é com a gente. Ative as notificações e saiba quando o produto for liberado."
          color={AppColors.grey[800]}
          fontWeight={400}
        />
        <View style={styles.gap48} />
        <ButtonSecondary
          text="Quero saber da liberação do produto"
          analyticsAction="scanFinish.turnOnNotifications"
          onPressed={turnOnNotifications}
        />
        <View style={styles.gap24} />
        <ButtonLink
          text="Explorar produtos"
          color={AppColors.grey[800]}
          fontWeight={700}
          onPressed={explore}
        />
      </View>
    </View>
  );
}

/**
 * The picture fills the free height, so the text and both buttons stay at the bottom on screens of
 * different heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { marginHorizontal: 16, marginBottom: 20 },
  gap24: { height: 24 },
  gap48: { height: 48 },
});
