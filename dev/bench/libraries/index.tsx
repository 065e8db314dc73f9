import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStackNavigator } from '../../../src/app/app_stack';

// What the shell and the home stand on before the rest of the app's code: the app's root stack (on web a small
// view of its own over react-navigation's router and container) and the components they draw with, showing one
// screen with one text. The bench sets it beside the minimal app to tell what the
// libraries cost from what the app's own start-up costs.
const inUse = [Animated.View, FlatList, Image, Pressable, ScrollView, TextInput];
const Stack = createAppStackNavigator();

function Only() {
  return (
    <View style={styles.page}>
      <Text>{inUse.length > 0 ? 'Pronto' : ''}</Text>
    </View>
  );
}

function Libraries() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Only} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

registerRootComponent(Libraries);
