/*
 * Draws the settings page: switches backed by the signed-in user's properties, and a row that
 * opens the system's settings for the app. No switch value is copied into component state; each
 * render reads it from Global.user. A tap changes the properties object in place, asks UserService
 * to save it and then forces a redraw. Turning push on also sets a global flag and starts the push
 * prompt.
 */
import React, { useReducer } from 'react';
import { Linking, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useObservable } from '@/core/observable';
import { useScreenContext } from '@/core/screen_context';
import { IntegrationsPush } from '@/services/integrations_push';
import { UserService } from '@/services/user_service';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { SwitchCompact } from '@/widgets/button/switch_compact';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH4, LabelH5, LabelH6 } from '@/widgets/label/label_h';

export const PageAppSettingsTexts = {
  title: 'Configurações do aplicativo',
  push: 'Push',
  pushNote: 'Receba pop-ups com novidades de recomendações, produtos e status de produtos cadastrados.',
  scanOld: 'Scan Compatibilidade',
  sounds: 'Sons no app',
  permissions: 'Permissões',
} as const;

/**
 * The properties this page may flip; the type keeps read and flipSetting from being called with
 * any other key.
 */
type SwitchKey = 'enablePush' | 'enableScanOld' | 'enableSounds';

/**
 * Holds no state of its own: the switch shows whatever value it is given. The page's handlers
 * ignore the boolean sent to onChange and invert the stored value instead.
 */
function SettingRow({
  label,
  note,
  value,
  onChange,
}: {
  label: string;
  note?: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <View style={styles.rowLabel}>
          <LabelH4 text={label} color={AppColors.grey[800]} fontWeight={400} />
        </View>
        <SwitchCompact label={label} value={value} onChange={onChange} />
      </View>
      {note !== undefined ? <LabelH6 text={note} color={AppColors.grey[600]} /> : null}
    </View>
  );
}

// Flips a switch of the signed-in user's properties (none without them) and saves the properties now rather
// than with their next save, which a restart would lose.
function flipSetting(key: SwitchKey): boolean | null {
  const properties = Global.user.value?.properties ?? null;
  if (properties === null) return null;
  // Anything other than true counts as off, just as read shows it, so a property that was never
  // set becomes true on the first tap.
  const next = properties[key] !== true;
  // Has to come before the save, because updateProperties is called without the new value.
  properties[key] = next;
  UserService.updateProperties();
  // The new value tells the caller whether the switch went on or off; null is kept for the case
  // where nothing was changed.
  return next;
}

// The app's own switches and the way into the system's permission settings.
export function PageAppSettings() {
  const context = useScreenContext('/profile/settings');
  useLifecycleWatcher(context);
  // A resume that found the notification permission changed redraws the list.
  useObservable(Global.pushToggleChange);
  // React does not notice a property changed in place, so this counter exists only to cause a
  // render; its value is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const read = (key: SwitchKey) => Global.user.value?.properties?.[key] === true;

  const flip = (key: SwitchKey) => {
    const next = flipSetting(key);
    // Without properties there is neither a redraw nor a prompt, and the switch stays off.
    if (next === null) return;
    rebuild();
    // Only the change from off to on leads to the prompt; switching push off ends with the save
    // and the redraw.
    if (key === 'enablePush' && next) {
      // Raised before the prompt is started, so code reached through the prompt already finds it
      // set.
      Global.pushToggleFromSettings = true;
      IntegrationsPush.showConfigPushAlert(context, 'app_settings');
    }
  };

  const openPermissions = () => {
    // A browser has no system settings page for the app to open, so the press does nothing there.
    if (Platform.OS === 'web') return;
    // A refusal by the system is logged and the page stays as it was.
    Linking.openSettings().catch((error: unknown) =>
      Analytics.error('PageAppSettings.openSettings', { error }),
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      {boxTitlePage(context, { title: PageAppSettingsTexts.title, showHelp: true, pageName: 'app_settings' })}
      <View style={styles.list}>
        <SettingRow
          label={PageAppSettingsTexts.push}
          note={PageAppSettingsTexts.pushNote}
          value={read('enablePush')}
          onChange={() => flip('enablePush')}
        />
        <View style={styles.divider} />
        <SettingRow
          label={PageAppSettingsTexts.scanOld}
          value={read('enableScanOld')}
          onChange={() => flip('enableScanOld')}
        />
        <View style={styles.divider} />
        <SettingRow
          label={PageAppSettingsTexts.sounds}
          value={read('enableSounds')}
          onChange={() => flip('enableSounds')}
        />
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PageAppSettingsTexts.permissions}
          onPress={openPermissions}
          style={styles.rowTop}
        >
          <View style={styles.rowLabel}>
            <LabelH5 text={PageAppSettingsTexts.permissions} color={AppColors.grey[800]} fontWeight={500} />
          </View>
          <MaterialIcons name="arrow-forward-ios" size={16} color={AppColors.green[500]} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The permissions row uses rowTop alone, while a switch row nests it inside row, so a switch row
 * has 12 + 12 points of padding above its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { marginHorizontal: 16, marginTop: 36 },
  row: { paddingVertical: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLabel: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.grey.own },
});
