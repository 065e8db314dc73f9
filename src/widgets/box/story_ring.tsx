import React from 'react';

import { RING_COLORS } from '@/widgets/box/story_ring_colors';

// On web the browser paints the gradient itself: react-native-svg stays out of the shared start-up chunk.
export function StoryRing({ size }: { size: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundImage: `linear-gradient(to top right, ${RING_COLORS.join(', ')})`,
      }}
    />
  );
}
