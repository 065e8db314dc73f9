import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// One screen with one text: what any app of this toolchain pays before it can show anything.
function Minimal() {
  return (
    <View style={styles.page}>
      <Text>Pronto</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

registerRootComponent(Minimal);
