/*
 * Renders a small stack of two opaque screens and one transparent sheet, then pushes and pops to
 * check which screens are drawn. Visibility is read from the styles around each screen's text, so
 * a screen that is mounted but hidden can be told from one that is gone.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

// The web build's stack, driven here under the phone renderer: what is drawn and what is hidden.
import { createAppStackNavigator } from '@/app/app_stack.web';

type Params = Record<string, { n?: number } | undefined>;
const Stack = createAppStackNavigator<Params>();
/**
 * Both tests drive the stack through this ref, so App has to be rendered before go or goBack is
 * used.
 */
const ref = createNavigationContainerRef<Params>();

function App() {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Text>Início</Text>}</Stack.Screen>
        <Stack.Screen name="product">
          {({ route }) => <Text>Produto {route.params?.n ?? 0}</Text>}
        </Stack.Screen>
        <Stack.Screen name="sheet" options={{ presentation: 'transparentModal' }}>
          {() => <Text>Folha</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * PUSH adds a new entry even when the same screen is already on top, which the tests with two
 * products rely on. The act wrapper lets the resulting renders finish before the next check.
 */
const go = (name: string, params?: { n: number }) =>
  act(() => ref.dispatch({ type: 'PUSH', payload: { name, params } }));

// Whether a mounted screen's text is drawn: no frame above it is display 'none'. Screens under the top one are
// also hidden from assistive technology, so the queries include hidden elements.
function drawn(text: string): boolean {
  // getByText throws when the text is not mounted, so a false result means mounted but hidden. The
  // walk goes through the parents because the hiding style sits on a frame around the screen, not
  // on the text.
  for (
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, {
      includeHiddenElements: true,
    });
    node;
    node = node.parent
  ) {
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.display === 'none') return false;
  }
  return true;
}

describe('the web root stack', () => {
  it('shows only the top screen, and the screens under a transparent one down to the first opaque screen', async () => {
    await render(<App />);
    expect(drawn('Início')).toBe(true);

    await go('product', { n: 1 });
    expect(drawn('Produto 1')).toBe(true);
    expect(drawn('Início')).toBe(false);

    await go('sheet');
    expect(drawn('Folha')).toBe(true);
    // The sheet is transparent, so product 1 stays drawn beneath it; product 1 is opaque, so home
    // stays hidden.
    expect(drawn('Produto 1')).toBe(true);
    expect(drawn('Início')).toBe(false);

    await go('product', { n: 2 });
    expect(drawn('Produto 2')).toBe(true);
    // Looking up the sheet's text also proves that it is still mounted under product 2.
    expect(drawn('Folha')).toBe(false);
    expect(drawn('Produto 1')).toBe(false);
  });

  it('keeps a screen mounted under others and shows it again on back, with what it drew', async () => {
    await render(<App />);
    await go('product', { n: 1 });
    await go('product', { n: 2 });
    await act(async () => ref.goBack());
    // The number comes from the route's params, so seeing 1 shows that the first product entry
    // came back with its own params.
    expect(drawn('Produto 1')).toBe(true);
    expect(screen.queryByText('Produto 2')).toBeNull();
    // The route list confirms that going back removed the top entry instead of only hiding it.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['home', 'product']);
  });
});
