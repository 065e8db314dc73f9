/*
 * Turns the device's connection changes into a short-lived banner. The NetInfo listener compares
 * each known state with the last one and sets `shown`; a second effect then drives the animation
 * from it. The offline banner stays until the connection returns, while the online one removes
 * itself after SHOW_MS.
 */
import NetInfo from '@react-native-community/netinfo';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { AppLocalizationsPt } from '@/languages/generated/app_localizations_pt';

const SHOW_MS = 3000;

// Never probe an outside address: the banner follows the device's own connection state.
NetInfo.configure({ reachabilityShouldRun: () => false });

type Shown = 'offline' | 'online' | null;

/** Slides and fades in at the top centre when the connection is lost, and when it comes back. */
export function ConnectivityBanner() {
  const [shown, setShown] = useState<Shown>(null);
  const [progress] = useState(() => new Animated.Value(0));
  // A ref, because the listener is registered once and must read the latest value, and a change
  // here needs no render.
  const lastConnected = useRef<boolean | null>(null);

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const connected = state.isConnected;
      // An undetermined state is dropped before it is remembered, so true, null, true counts as no
      // change.
      if (connected === null) return;
      const before = lastConnected.current;
      lastConnected.current = connected;
      // Only a change is news: being online at launch shows nothing.
      if (before === connected || (before === null && connected)) return;
      // Losing the connection again within the 3 seconds must cancel the pending hide, or it would
      // take the offline banner away.
      clearTimeout(hideTimer);
      setShown(connected ? 'online' : 'offline');
      if (connected) hideTimer = setTimeout(() => setShown(null), SHOW_MS);
    });
    return () => {
      clearTimeout(hideTimer);
      unsubscribe();
    };
  }, []);

  // With `shown` null the value runs back to 0 while nothing is drawn, so the next banner starts
  // 40 points higher and transparent.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: shown === null ? 0 : 1,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [shown, progress]);

  if (shown === null) return null;
  const texts = AppLocalizationsPt;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        shown === 'offline' ? styles.offline : styles.online,
        {
          opacity: progress,
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) }],
        },
      ]}
    >
      <Text style={styles.text}>{shown === 'offline' ? texts.offlineBanner : texts.onlineAgainBanner}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 48,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    zIndex: 1000,
  },
  offline: { backgroundColor: '#2F2F2F' },
  online: { backgroundColor: '#2E7D32' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
