import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { LocalConfigKeys } from '@/core/local_config';
import { useNextFrame } from '@/core/next_frame';
import { useObservable } from '@/core/observable';
import { PromptTimer } from '@/core/prompt_timer';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { isJsonMap } from '@/models/json_reader';
import { DeepLink } from '@/services/deep_link';
import { GeolocationService } from '@/services/geolocation_service';
import { IntegrationsGeolocation } from '@/services/integrations_geolocation';
import { emptystateHistory } from '@/widgets/emptystate/emptystate_history';
import { LabelWelcome } from '@/widgets/label/label_welcome';
import { ListDynamicListProduct } from '@/widgets/list/list_dynamic_list_product';
import { listProductsVertical } from '@/widgets/list/list_products_vertical';
import { CardProductListLoadingVertical } from '@/widgets/shimmer/card_product_loading_vertical';

const DEFAULT_HISTORY_LIMIT = 5;
const NO_KEYS: string[] = [];

// How many viewed products the home shows: the remote "limits" value's "explore_category", else 5.
export function historyLimit(): number {
  const limits = LocalConfigKeys.data(LocalConfigKeys.limits);
  const value = isJsonMap(limits) ? limits.explore_category : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : DEFAULT_HISTORY_LIMIT;
}

// At most one prompt each time the home shows; every step stops when the home has gone meanwhile.
export async function showModals(context: ScreenContext): Promise<void> {
  if (!context.isMounted()) return;
  const user = Global.user.value;
  if (user === null || user.properties === null || user.properties.foodPreferences === null) {
    Global.showModalCTAFoodPreferences(context);
    return;
  }
  const deniedForever = await IntegrationsGeolocation.getDeniedForever();
  if (!context.isMounted()) return;
  if (!GeolocationService.enable() && deniedForever !== true) {
    Global.showModalCTAGeolocation(context);
    return;
  }
  if (Global.ctas.value.includes('PushNotification')) {
    const due = await Global.timeToRememberPermission('PushNotification');
    if (!context.isMounted()) return;
    if (due) {
      Global.showModalCTAPush(context);
      return;
    }
  }
  Global.showStoreFeedback(context);
}

// Rebuilt on every change of the history, without rebuilding the rest of the home.
function HomeHistory({ context }: { context: ScreenContext }) {
  const history = useObservable(Global.history);
  let body: React.ReactNode;
  if (history === null) {
    body = Array.from({ length: 5 }, (_, i) => (
      <View key={i} style={styles.skeleton}>
        <CardProductListLoadingVertical />
      </View>
    ));
  } else if (history.items.length === 0) {
    body = emptystateHistory(context);
  } else {
    body = listProductsVertical(context, history, {
      limit: historyLimit(),
      listProps: { scrollEnabled: false },
    });
  }
  return (
    <View testID="home-history" style={styles.history}>
      {body}
    </View>
  );
}

const DEEP_LINK_DELAY_MS = 2000;

export function PageHome() {
  const context = useScreenContext('/home');
  const scroll = useRef<ScrollView>(null);
  // The greeting keeps the name it was first drawn with.
  const name = useMemo(() => Global.user.value?.name ?? null, []);
  // The greeting is drawn first; the lists follow one frame later, their skeletons first.
  const lists = useNextFrame();

  // Home start: a white status bar and the prompt choice, every time the tab is shown.
  useEffect(() => {
    Global.statusBarColor(AppColors.white);
    showModals(context).catch((error: unknown) => Analytics.error('PageHomeState.showModals', { error }));
    return () => PromptTimer.cancel(context);
  }, [context]);

  // After every build, a link that arrived before the home was ready is followed (once: it is taken).
  useEffect(() => {
    PromptTimer.schedule(context, DEEP_LINK_DELAY_MS, () => {
      DeepLink.goDeepLink(context).catch((error: unknown) => Analytics.error('goDeepLink', { error }));
    });
  });

  return (
    <ScrollView ref={scroll} style={styles.page} scrollsToTop>
      <View style={styles.welcome}>
        <LabelWelcome name={name} />
      </View>
      {lists ? (
        <>
          <ListDynamicListProduct
            homeMode
            zoneMode={false}
            sourcePage="home"
            ids={NO_KEYS}
            zone=""
            productId=""
            context={context}
          />
          <HomeHistory context={context} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  welcome: { paddingLeft: 16 },
  history: { padding: 16 },
  skeleton: { marginVertical: 8 },
});
