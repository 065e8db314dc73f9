/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh module graph, the picture library not loaded */
// The main entry extends expect with the screen matchers; each test then renders through a fresh copy.
import '@testing-library/react-native';

type Rntl = typeof import('@testing-library/react-native/pure');
type ExpoImageModule = typeof import('@/widgets/image/expo_image');

// A fresh module graph, as at start-up: the picture library not loaded yet (the renderer without its automatic
// hooks, which cannot be added inside a test).
function fresh(): Rntl & ExpoImageModule & { React: typeof import('react') } {
  jest.resetModules();
  return {
    ...(require('@testing-library/react-native/pure') as Rntl),
    ...(require('@/widgets/image/expo_image') as ExpoImageModule),
    React: require('react') as typeof import('react'),
  };
}

const STYLE = { width: 120, height: 80 };

describe('ExpoImage', () => {
  afterEach(() => jest.dontMock('expo-image'));

  it('draws the picture once the library is there, in its box and under its test id from the first frame', async () => {
    const { cleanup, ExpoImage, React, render } = fresh();
    const screen = await render(
      <ExpoImage testID="https://img/1.jpg" source={{ uri: 'https://img/1.jpg' }} style={STYLE} />,
    );
    expect(screen.getByTestId('https://img/1.jpg')).toHaveStyle(STYLE);
    expect(await screen.findByTestId('https://img/1.jpg')).toHaveProp('source', [
      { uri: 'https://img/1.jpg' },
    ]);
    void React;
    await cleanup();
  });

  it('leaves an empty box, not a broken screen, when the library cannot load, and tries again for the next one', async () => {
    jest.doMock('expo-image', () => {
      throw new Error('chunk failed');
    });
    const { cleanup, ExpoImage, preloadExpoImage, React, render } = fresh();
    const screen = await render(
      <ExpoImage testID="pic" source={{ uri: 'https://img/2.jpg' }} style={STYLE} />,
    );
    await preloadExpoImage();
    expect(await screen.findByTestId('pic')).toHaveStyle(STYLE);
    expect(screen.getByTestId('pic')).not.toHaveProp('source');
    void React;

    jest.dontMock('expo-image');
    // The failed load was forgotten: the next picture asks again and this time gets the library.
    const { Image } = require('expo-image') as typeof import('expo-image');
    expect(await preloadExpoImage()).toBe(Image);
    await cleanup();
  });
});
