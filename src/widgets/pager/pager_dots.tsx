import React from 'react';
import { StyleSheet, View } from 'react-native';

export type PagerDotsStyle = {
  color: string;
  activeColor: string;
  // A dot's width and height; the current one is `activeWidth` wide.
  size?: number;
  activeWidth?: number;
  // Space between two dots.
  gap?: number;
  // The current dot gets `${testID}-current`.
  testID?: string;
};

// One dot per page with the current one stretched; the dots only show, a tap does nothing.
export function PagerDots({
  count,
  index,
  color,
  activeColor,
  size = 8,
  activeWidth = size * 2,
  gap = 6,
  testID = 'pager-dot',
}: PagerDotsStyle & { count: number; index: number }) {
  return (
    <View style={[styles.row, { gap }]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => {
        const current = i === index;
        return (
          <View
            key={i}
            testID={current ? `${testID}-current` : testID}
            style={{
              width: current ? activeWidth : size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: current ? activeColor : color,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
