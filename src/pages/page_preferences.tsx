/*
 * Shows the preference groups as tabs of checkable options and saves the changes when the user
 * leaves by the header's arrow. The hook usePagePreferencesState owns the loaded groups, the open
 * tab and the set of unsaved changes, and the components below only draw them and report taps. No
 * data yet shows the skeleton, an empty list the retry view, and anything else the tabs. Options
 * are toggled in place on the loaded objects, and those same objects are sent on save. The page
 * does not wait for the save, so its later steps must also work after unmounting.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useScreenContext } from '@/core/screen_context';
import { Preferences } from '@/models/preferences';
import { ProductListService } from '@/models/product_list_service';
import { UserService } from '@/services/user_service';
import { alertToast } from '@/core/alert_toast';
import { ButtonPreferences } from '@/widgets/button/button_preferences';
import { QuestionButton } from '@/widgets/button/question_button';
import { EmptyStateRetry } from '@/widgets/emptystate/empty_state_retry';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';
import { showModalPreferences } from '@/widgets/modal/modal_preferences';
import { CardPreferencesPageLoading } from '@/widgets/shimmer/card_preferences_page_loading';
import { poppins } from '@/widgets/text/fonts';

/**
 * The texts missing and suggest are drawn as one sentence, so the space at the end of missing is
 * what separates them.
 */
export const PagePreferencesTexts = {
  title: 'Minhas preferências',
  subtitle: 'Adicione ou remova itens das suas preferências.',
  missing: 'Não encontrou algum item? ',
  suggest: 'Envie a sua sugestão!',
  notSaved: 'Não foi possível salvar suas preferências.',
  empty: 'Não foi possível carregar as suas preferências.',
} as const;

const TOOLBAR_HEIGHT = 48;
/**
 * Used for the bar's own style and subtracted from the header's full height, so the two parts
 * together keep to expandedHeight.
 */
const TAB_BAR_HEIGHT = 48;

// The header's full height, its tab bar included.
export function expandedHeight(screenHeight: number): number {
  // A height of exactly 650 already gets 156. Less the 48 of the tab bar, the header above it
  // measures 107 or 108.
  return screenHeight < 650 ? 155 : 156;
}

// An option is known by its group and place: two options of one name in two groups are two changes.
const changeKey = (groupValue: string, index: number) => JSON.stringify([groupValue, index]);

/**
 * Returns the handler instead of logging at once, so it can be passed straight to catch.
 */
function report(tag: string) {
  return (error: unknown) => Analytics.error(tag, { error });
}

function usePagePreferencesState() {
  // Null means no answer yet; an empty array means the load failed or brought no groups. The page
  // draws these two cases differently.
  const [data, setData] = useState<Preferences[] | null>(null);
  const [tab, setTab] = useState(0);
  // Toggles change the options inside the same array, which React would not see as new state.
  // Counting up forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds the options whose state differs from the last load or save, not a log of taps. It is a
  // ref, so changing it does not render by itself.
  const changed = useRef(new Set<string>());
  const mounted = useRef(true);

  const getPreferences = useCallback((force: boolean) => {
    // A load that fails ends like an empty tree: the retry view, not the skeleton for good.
    Preferences.get({ force })
      .catch((error: unknown) => {
        report('PagePreferencesState.getPreferences')(error);
        // Standing before the then, this turns a failure into an ordinary empty result, so both
        // outcomes reach setData.
        return [];
      })
      .then((groups) => {
        // The answer can arrive after the user has left, and is then dropped.
        if (mounted.current) setData(groups);
      });
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef: if React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    getPreferences(false);
    return () => {
      mounted.current = false;
    };
  }, [getPreferences]);

  // Flips one option and records it. The index must be the option's place in the group's full
  // items array, as TabPage passes it.
  const checkItem = (groupValue: string, index: number): void => {
    const group = data?.find((g) => g.value === groupValue);
    const option = group?.items[index];
    // Covers data not loaded, an unknown group and an index out of range; nothing is changed or
    // recorded.
    if (option === undefined) return;
    option.checked = !option.checked;
    const key = changeKey(groupValue, index);
    // A second tap on the same option takes its key out again. Checking and then unchecking one
    // option leaves the set empty, so the arrow saves nothing.
    if (changed.current.has(key)) changed.current.delete(key);
    else changed.current.add(key);
    rebuild();
  };

  // Counts and spreads the save only once the API has taken it.
  const savePreferences = async (): Promise<void> => {
    const groups = data ?? [];
    // Taken before the request is awaited, so the stored profile text describes the groups as they
    // were when the save began.
    const text = Preferences.profileText(groups);
    let saved = false;
    try {
      // A false answer and a thrown error both end in the toast below; only the error is logged.
      saved = await Preferences.put(groups);
    } catch (error) {
      report('PagePreferencesState.savePreferences')(error);
    }
    if (!saved) {
      alertToast(null, PagePreferencesTexts.notSaved);
      // Leaves the recorded changes in place, so pressing the arrow again on a page that is still
      // open retries the save.
      return;
    }
    // Set before the count, whose save of the properties then carries it.
    const properties = Global.user.value?.properties ?? null;
    if (properties !== null) properties.profile = text;
    UserService.updateTotalNumberOfProfileConfig();
    // Usually false by now, since the arrow leaves without waiting. The steps after this block run
    // either way, because they concern the app and not this page.
    if (mounted.current) {
      changed.current.clear();
      rebuild();
    }
    Global.ctaRemove('configure_profile');
    // Not awaited, and the result is not put into this page's state; a failure is only logged.
    Preferences.get({ force: true }).catch(report('Preferences.get'));
    ProductListService.reloadHome();
  };

  // Clamped because a reload may bring fewer groups than the remembered tab: tab 3 with two groups
  // gives index 1.
  const current = data !== null && data.length > 0 ? data[Math.min(tab, data.length - 1)] : null;
  return {
    data,
    tab,
    setTab,
    profileName: current?.name.toLowerCase() ?? '',
    // A function and not a value, so it reads the set at the moment of the press.
    hasChanges: () => changed.current.size > 0,
    getPreferences,
    checkItem,
    savePreferences,
  };
}

function SliverAppBar({ onBack }: { onBack: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID="preferences-header"
      style={[styles.header, { height: expandedHeight(height) - TAB_BAR_HEIGHT }]}
    >
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.green[500]} />
        </Pressable>
        <View pointerEvents="none" style={styles.title}>
          <LabelH5
            text={PagePreferencesTexts.title}
            color={AppColors.grey[800]}
            fontWeight={500}
            textAlign="center"
          />
        </View>
        <QuestionButton transparent={false} sourcePage="preferences" />
      </View>
      <View style={styles.hairline} />
      <View style={styles.subtitle}>
        <LabelH5
          text={PagePreferencesTexts.subtitle}
          color={AppColors.grey[700]}
          fontWeight={400}
          textAlign="left"
        />
      </View>
    </View>
  );
}

function TabBar({ groups, tab, onTab }: { groups: Preferences[]; tab: number; onTab: (i: number) => void }) {
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {groups.map((g, i) => {
          const selected = i === tab;
          // The index is part of the key, so two groups with the same value still get distinct
          // keys.
          return (
            <Pressable
              key={`${i}-${g.value}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onTab(i)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabIdle]}>{g.name}</Text>
              <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function TabPage({
  group,
  onCheck,
}: {
  group: Preferences;
  onCheck: (groupValue: string, index: number) => void;
}) {
  // The callback gets the group's value and the option's index, the same pair that changeKey
  // records, so filtering or sorting the items here would toggle the wrong option.
  return (
    <ScrollView
      testID="preferences-tab-page"
      style={styles.tabPage}
      contentContainerStyle={styles.tabContent}
    >
      <View style={styles.chips}>
        {group.items.map((option, i) => (
          <View key={`${i}-${option.value}`} style={styles.chip}>
            <ButtonPreferences
              text={option.name}
              selected={option.checked}
              showCheck
              outlined
              onPressed={() => onCheck(group.value, i)}
            />
          </View>
        ))}
      </View>
      <View style={styles.endSpace} />
    </ScrollView>
  );
}

function SuggestionLink({ profileName }: { profileName: string }) {
  // The whole sentence reacts to the press, not just its underlined end. The open group's name in
  // lower case is handed to the suggestion dialog.
  return (
    <View style={styles.foot}>
      <View style={styles.footDivider} />
      <Text
        accessibilityRole="link"
        onPress={() => showModalPreferences(null, profileName)}
        style={styles.footText}
      >
        {PagePreferencesTexts.missing}
        <Text style={styles.footLink}>{PagePreferencesTexts.suggest}</Text>
      </Text>
    </View>
  );
}

// The user's food preferences, one tab per group; the back arrow saves what changed.
export function PagePreferences() {
  const context = useScreenContext('/preferences');
  useLifecycleWatcher(context);
  const navigation = useNavigation();
  const state = usePagePreferencesState();

  // Only the header's arrow saves; the system back leaves without saving.
  const onBack = () => {
    // Started but not awaited, so the page closes at once and a failed save shows its toast over
    // whatever screen is then open. This catch is for errors outside the request, which
    // savePreferences handles itself.
    if (state.hasChanges()) state.savePreferences().catch(report('PagePreferencesState.savePreferences'));
    if (navigation.canGoBack()) navigation.goBack();
  };

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (state.data === null) return <CardPreferencesPageLoading />;
  const groups = state.data;
  // The same clamp as in the hook, so the open page and the name given to the suggestion link
  // agree. With no groups it gives 0 instead of -1.
  const tab = Math.min(state.tab, Math.max(groups.length - 1, 0));
  // The key on TabPage remounts it at each tab change, so a newly opened group starts scrolled to
  // the top.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <SliverAppBar onBack={onBack} />
      {groups.length === 0 ? (
        <EmptyStateRetry
          testID="preferences-empty"
          text={PagePreferencesTexts.empty}
          onRetry={() => state.getPreferences(true)}
        />
      ) : (
        <>
          <TabBar groups={groups} tab={tab} onTab={state.setTab} />
          <TabPage key={tab} group={groups[tab]} onCheck={state.checkItem} />
          <SuggestionLink profileName={state.profileName} />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The indicator is positioned absolutely and only gains a colour when selected, so it takes no
 * room in the tab's layout. The endSpace lets the last options scroll well clear of the footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.white },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 12 },
  title: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey[300] },
  subtitle: { paddingTop: 36, paddingHorizontal: 16 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey[300],
  },
  tab: { height: TAB_BAR_HEIGHT - 1, justifyContent: 'center', marginHorizontal: 6 },
  tabText: { fontSize: 14 },
  tabSelected: { fontFamily: poppins(600), color: AppColors.green[500] },
  tabIdle: { fontFamily: poppins(400), color: AppColors.grey[400] },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  indicatorOn: { backgroundColor: AppColors.green[500] },
  tabPage: { flex: 1, backgroundColor: AppColors.white },
  tabContent: { paddingTop: 16, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 5, marginBottom: 16 },
  endSpace: { height: 120 },
  foot: { marginHorizontal: 16, marginBottom: 32 },
  footDivider: { height: 1, backgroundColor: AppColors.grey.own, marginBottom: 16 },
  footText: { fontFamily: poppins(400), fontSize: 14, color: AppColors.grey[800] },
  footLink: { fontFamily: poppins(500), textDecorationLine: 'underline' },
});
