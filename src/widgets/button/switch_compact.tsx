/*
 * Draws a switch whose position is owned by the parent: a press only proposes the opposite value,
 * and the knob moves once that value comes back as a prop.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/colors';

const TRACK_WIDTH = 40;
const INSET = 4;
const KNOB = 12;
/**
 * The distance between the two rest positions: 40 less an inset of 4 on each side and the knob's
 * 12 leaves 20.
 */
const TRAVEL = TRACK_WIDTH - 2 * INSET - KNOB;

// A small on/off switch: a 40 × 20 track, green when on, with a white knob that slides across in 200 ms.
export function SwitchCompact({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  label: string;
}) {
  // Created once per switch and started at the right end, so a switch that mounts as on does not
  // slide into place.
  const [offset] = useState(() => new Animated.Value(value ? TRAVEL : 0));
  // A change during a slide starts a new animation from where the knob is, since the offset is
  // never reset.
  useEffect(() => {
    Animated.timing(offset, { toValue: value ? TRAVEL : 0, duration: 200, useNativeDriver: false }).start();
  }, [value, offset]);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      hitSlop={8}
      style={[styles.track, { backgroundColor: value ? AppColors.green[500] : AppColors.grey[400] }]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX: offset }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: 20, borderRadius: 20, padding: INSET, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: AppColors.white },
});
