/*
 * Draws a disc filled with a diagonal gradient using react-native-svg; an avatar laid over it
 * leaves just the rim visible as a ring.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { RING_COLORS } from '@/widgets/box/story_ring_colors';

// The coloured ring behind a story's avatar, filling a square of `size`.
export function StoryRing({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="story-ring" x1="0" y1="1" x2="1" y2="0">
          {RING_COLORS.map((color, i) => (
            <Stop key={color} offset={i / (RING_COLORS.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="url(#story-ring)" />
    </Svg>
  );
}
