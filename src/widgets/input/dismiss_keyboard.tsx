import React, { type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View } from 'react-native';

// A tap anywhere on what it holds takes the keyboard away. The web has no on-screen keyboard, and
// there a press here would also blur the field being clicked, so it only holds the content.
export function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View>{children}</View>;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}
