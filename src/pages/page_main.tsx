/*
 * Draws the app's shell: the selected tab's screen above a bar of five tabs. The selected view's
 * route name is the one piece of state: it finds the screen in Routes.appRoutes and marks the cell
 * in the bar. Taps and Global.goHome share onItemTapped, which logs the tap and then either starts
 * a scan or switches the tab. Once mounted, the shell also preloads the code of likely next
 * screens when idle, and turns the hardware back press into an exit question while it is focused.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { whenIdle } from '@/core/lazy_screen';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import type { ScreenProps } from '@/core/route_entry';
import { Routes } from '@/core/routes';
import { ScreenBoundary } from '@/core/screen_boundary';
import { useScreenContext } from '@/core/screen_context';
import { loadCamera } from '@/integrations/camera_module';
import type { MainArguments } from '@/models/arguments/main_arguments';
import { Scan } from '@/models/scan';
import { ButtonAlert, ButtonAlertTheme } from '@/widgets/button/button_alert';
import { EmptyStateRetry } from '@/widgets/emptystate/empty_state_retry';
import { preloadExpoImage } from '@/widgets/image/expo_image';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH4, LabelH5, LabelH6 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';

/**
 * The view is both the route name looked up in the route table and the tab's identity in the bar,
 * so it must be unique. The scan cell is drawn with icon in either state, so its iconSelected is
 * not read.
 */
export type TabEntry = { icon: string; iconSelected: string; label: string; analytics: string; view: string };

const ICONS = 'lib/assets/images/icons/';

// The five tabs, left to right.
export function itemsMenu(): TabEntry[] {
  // The order matters beyond the drawing: the first entry is the default tab and the one
  // Global.goHome selects.
  return [
    {
      label: 'Home',
      view: '/home',
      analytics: 'menu_home',
      icon: `${ICONS}home.svg`,
      iconSelected: `${ICONS}home_selected.svg`,
    },
    {
      label: 'Salvos',
      view: '/saves',
      analytics: 'menu_saveds',
      icon: `${ICONS}bookmark_border.svg`,
      iconSelected: `${ICONS}bookmark_selected.svg`,
    },
    {
      label: 'Scan',
      view: '/scan',
      analytics: 'menu_scan',
      icon: `${ICONS}scan_white.svg`,
      iconSelected: '',
    },
    {
      label: 'Busca',
      view: '/search',
      analytics: 'menu_explore',
      icon: `${ICONS}search.svg`,
      iconSelected: `${ICONS}search_selected.svg`,
    },
    {
      label: 'Perfil',
      view: '/profile',
      analytics: 'menu_profile',
      icon: `${ICONS}person_outline.svg`,
      iconSelected: `${ICONS}person_selected.svg`,
    },
  ];
}

/**
 * '/scan' gives 'scan'. A view without a slash comes back whole, since lastIndexOf gives -1 and
 * the slice then starts at 0.
 */
const lastSegment = (view: string) => view.slice(view.lastIndexOf('/') + 1);
// Drawn as the scan button.
const isScanButton = (view: string) => ['multiScan', 'uniqueScan', 'scan'].includes(lastSegment(view));
// A tap on it starts a scan instead of switching.
const startsScan = (view: string) => isScanButton(view) || lastSegment(view) === 'oldscan';

// The exit question, with its own heading styles (the shared dialog shows plain texts).
function onBackPressed(): boolean {
  Overlay.show({
    kind: 'dialog',
    render: (close) => (
      <View accessibilityRole="alert" style={styles.dialog}>
        <LabelH4 text="Você tem certeza?" fontWeight={600} color={AppColors.grey[900]} />
        <View style={styles.dialogText}>
          <LabelH5 text="Você está fechando o app" fontWeight={400} color={AppColors.grey[700]} />
        </View>
        <View style={styles.dialogActions}>
          <ButtonAlert text="Não" theme={ButtonAlertTheme.positive} onPressed={close} />
          <ButtonAlert
            text="Sim"
            theme={ButtonAlertTheme.positive}
            onPressed={() => {
              // Closed first, because leaving the app need not end its process and the dialog
              // could still be open on return.
              close();
              BackHandler.exitApp();
            }}
          />
        </View>
      </View>
    ),
  });
  // The answer comes later, so the press is claimed now. Returning false would let the default
  // back action run behind the question.
  return true;
}

export const TAB_NOT_LOADED = 'Não foi possível carregar esta aba.';

// The tab's screen from the route table; a route not built yet gives an empty body. A tab that fails (its code
// did not arrive) says so in its own place, so the bar and the other tabs stay usable.
function TabContent({ view }: { view: string }) {
  // Names are matched exactly, so a view must be spelled as in the route table, leading slash
  // included.
  const entry = Routes.appRoutes.find((r) => r.name === view);
  if (entry === undefined) return <View style={styles.content} />;
  const Screen = entry.component;
  return (
    <ScreenBoundary
      name={view}
      failure={(retry) => <EmptyStateRetry testID="tab-failed" text={TAB_NOT_LOADED} onRetry={retry} />}
    >
      <Screen />
    </ScreenBoundary>
  );
}

export function PageMain({ initialView }: { initialView: string }) {
  const context = useScreenContext('/main');
  useLifecycleWatcher(context);
  const items = itemsMenu();
  // Read at the first mount only: a later change of initialView does not move the user to another
  // tab. An empty initialView falls to the first entry, '/home'.
  const [selected, setSelected] = useState(() =>
    initialView !== '' ? initialView : (items[0]?.view ?? '/home'),
  );
  // Lets onItemTapped read the current tab without depending on it. The callback then stays the
  // same across tab switches, and the effect that installs Global.goHome need not run again.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  // Handles taps from the bar and calls of Global.goHome alike, so both are logged the same way.
  const onItemTapped = useCallback(
    (view: string) => {
      const menu = itemsMenu();
      const old = menu.find((e) => e.view === selectedRef.current);
      const tapped = menu.find((e) => e.view === view);
      Analytics.page(view);
      // The tapped tab goes first, the one being left second: from '/home', a tap on '/search'
      // sends 'menu_explore' and 'menu_home'. This must run before the selection changes, while
      // the ref still holds the old tab.
      UIAnalytics.clickedElement(tapped?.analytics ?? '', old?.analytics ?? '');
      if (startsScan(view)) {
        Scan.startBarcodeScan(context, tapped?.analytics ?? '').catch((error: unknown) =>
          Analytics.error('Scan.startBarcodeScan', { error }),
        );
        // The selection is left alone, so the tab that was open is still there after the scan.
        return;
      }
      setSelected(view);
    },
    [context],
  );

  // Shell start: Global.goHome selects the first tab as a tap would; the first view is logged.
  const started = useRef(false);
  useEffect(() => {
    // Reinstalled whenever onItemTapped changes, so it does not keep an old context. The check
    // below limits only the first page log to one run.
    Global.goHome = () => onItemTapped(itemsMenu()[0]?.view ?? '/home');
    if (started.current) return;
    started.current = true;
    Analytics.page(selectedRef.current);
  }, [onItemTapped]);

  // What a tap on the shell opens first, fetched while the home is idle: every tab's screen, the scanner with its
  // camera library, and the product page that a scan ends on; and the picture library, should the home's cards
  // not have asked yet. Only code: nothing is mounted, nothing asks the API.
  useEffect(
    () =>
      whenIdle(() => {
        Routes.preload(...itemsMenu().map((entry) => entry.view), '/product');
        // A failed preload is dropped: it is only a head start, and no action of the user waits
        // for it here.
        loadCamera().catch(() => {});
        void preloadExpoImage();
      }),
    [],
  );

  // The shell refuses to be popped: back asks before closing the app.
  useEffect(() => {
    // With another screen on top, false passes the press on, so that screen can be popped as
    // usual.
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      context.isFocused() ? onBackPressed() : false,
    );
    return () => sub.remove();
  }, [context]);

  // The key on TabContent makes each switch unmount the old screen and mount the new one. Local
  // state, and a failure caught by the boundary, do not carry over to the next tab.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.content}>
        <TabContent key={selected} view={selected} />
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {items.map((entry) => (
          <TabCell key={entry.view} entry={entry} selected={entry.view === selected} onPress={onItemTapped} />
        ))}
      </View>
    </SafeAreaView>
  );
}

function TabCell({
  entry,
  selected,
  onPress,
}: {
  entry: TabEntry;
  selected: boolean;
  onPress: (view: string) => void;
}) {
  // The scan cell starts an action, so it is never shown or announced as selected, even when the
  // shell was opened on its view.
  const scan = isScanButton(entry.view);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: !scan && selected }}
      aria-selected={!scan && selected}
      onPress={() => onPress(entry.view)}
      style={[
        styles.cell,
        scan ? styles.scanCell : [styles.plainCell, selected ? styles.cellSelected : styles.cellPlain],
      ]}
    >
      <View style={styles.icon}>
        <AssetImage path={scan || !selected ? entry.icon : entry.iconSelected} width={50} height={30} />
      </View>
      <LabelH6
        text={entry.label}
        fontWeight={400}
        textAlign="center"
        color={scan ? AppColors.white : selected ? AppColors.green.own : AppColors.black}
      />
    </Pressable>
  );
}

// The route table opens the shell on a given tab.
export function PageMainHome({ args }: ScreenProps<MainArguments>) {
  // Without arguments the empty string goes in, and PageMain then picks the first tab.
  return <PageMain initialView={args?.initialView ?? ''} />;
}
/**
 * Like the two components after it, this ignores its route arguments and opens a fixed tab.
 */
export function PageMainHomeTab(_props: ScreenProps) {
  return <PageMain initialView="/home" />;
}
export function PageMainSearch(_props: ScreenProps) {
  return <PageMain initialView="/search" />;
}
export function PageMainFavorites(_props: ScreenProps) {
  return <PageMain initialView="/saves" />;
}

/**
 * Both plain states share the same 2 px top border and differ only in its colour, so selecting a
 * tab does not shift its icon or label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white },
  cell: { flex: 1, alignItems: 'center' },
  plainCell: { backgroundColor: AppColors.white, borderTopWidth: 2, paddingTop: 8 },
  cellSelected: { borderTopColor: '#4ABB6B' },
  cellPlain: { borderTopColor: 'rgba(0, 0, 0, 0.12)' },
  scanCell: { backgroundColor: AppColors.green.own, borderRadius: 5, paddingTop: 8, paddingBottom: 6 },
  icon: { width: 50, height: 30, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    marginHorizontal: 40,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  dialogText: { marginTop: 16 },
  dialogActions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
});
