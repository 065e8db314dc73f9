import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalConfigKeys } from '@/core/local_config';
import { LocalData } from '@/core/local_data';
import { useObservable } from '@/core/observable';
import { PromptTimer } from '@/core/prompt_timer';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { isJsonMap } from '@/models/json_reader';
import { LabelWelcome } from '@/widgets/label/label_welcome';

const DEFAULT_HISTORY_LIMIT = 5;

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
  const deniedForever = await LocalData.getBool();
  if (!context.isMounted()) return;
  const locationEnabled = LocalCacheService.get(LocalCacheService.enableGeolocation) === 'true';
  if (!locationEnabled && deniedForever !== true) {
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

function HomeHistory() {
  const history = useObservable(Global.history);
  void history;
  return <View style={styles.history} />;
}

export function PageHome() {
  const context = useScreenContext('/home');
  const scroll = useRef<ScrollView>(null);
  // The greeting keeps the name it was first drawn with.
  const name = useMemo(() => Global.user.value?.name ?? null, []);

  // Home start: a white status bar and the prompt choice, every time the tab is shown.
  useEffect(() => {
    Global.statusBarColor(AppColors.white);
    showModals(context).catch((error: unknown) => Analytics.error('PageHomeState.showModals', { error }));
    return () => PromptTimer.cancel(context);
  }, [context]);

  return (
    <ScrollView ref={scroll} style={styles.page} scrollsToTop>
      <View style={styles.welcome}>
        <LabelWelcome name={name} />
      </View>
      <HomeHistory />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  welcome: { paddingLeft: 16 },
  history: { padding: 16 },
});
