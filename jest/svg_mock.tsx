import React from 'react';
import { View } from 'react-native';

// Asset SVGs render as a plain view in tests; what they draw is not under test.
export default function SvgMock(props: object) {
  return <View {...props} />;
}
