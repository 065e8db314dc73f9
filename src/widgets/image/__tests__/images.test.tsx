/*
 * Checks how a path is sorted into asset or network and vector or raster, and what the picture
 * components then draw. The native image view does not fetch here: tests fire its `error` and
 * `load` events by hand and step fake timers through the retry delays. Pictures are found by test
 * id, which is the asset path or the address drawn, so finding the not-found path means the
 * fallback is on screen. The bundled pictures are also checked against the constants the screens
 * use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ConstantsImages } from '@/core/constants/constants_images';
import { findAsset, NOT_FOUND_PATH } from '@/widgets/image/asset_image';
import { boxImage } from '@/widgets/image/box_image';
import { buildImage, buildImageKind } from '@/widgets/image/build_image';
import { NewBoxImage, newBoxImageKind } from '@/widgets/image/new_box_image';
import { RETRY_DELAYS_MS } from '@/widgets/image/retrying_image';

describe('which picture a path names', () => {
  it.each([
    ['an asset SVG', 'lib/assets/images/history.svg', 'asset-svg'],
    ['a network SVG', 'https://cdn.example/a.svg', 'network-svg'],
    ['an SVG address with a query is fetched as raster', 'https://cdn.example/a.svg?v=1', 'network-raster'],
    ['a plain http address', 'http://cdn.example/a.png', 'network-raster'],
    ['an asset PNG', 'lib/assets/images/scan/steps1.png', 'asset-raster'],
    ['an upper-case extension is raster', 'lib/assets/images/a.SVG', 'asset-raster'],
    ['an upper-case scheme is not remote', 'HTTPS://cdn.example/a.svg', 'asset-svg'],
  ])('buildImage: %s', (_name, path, kind) => {
    expect(buildImageKind(path)).toBe(kind);
  });

  // These rules differ from those of buildImageKind: assets are not split into vector and raster,
  // and a network address counts as vector even when "svg" is followed by a query or stands in a
  // folder name. The same address can therefore get a different kind from each function.
  it.each([
    ['an asset SVG', 'lib/assets/images/history.svg', 'asset'],
    ['an asset PNG', 'lib/assets/images/product/productNotFound.png', 'asset'],
    ['a network SVG with a query is still vector', 'https://cdn.example/a.svg?v=1', 'network-svg'],
    [
      'a raster under a folder named svg is treated as vector',
      'https://cdn.example/svg-icons/a.png',
      'network-svg',
    ],
    ['a network raster', 'https://cdn.example/p/123.jpg', 'network-raster'],
  ])('NewBoxImage: %s', (_name, path, kind) => {
    expect(newBoxImageKind(path)).toBe(kind);
  });
});

// findAsset gives back the path it was asked for when the registry has it and the not-found path
// otherwise, so the filter leaves the names of the missing pictures and a failure lists them. The
// constants are read as groups of paths, one level deep.
it('every picture the screens name is bundled (none falls back to the not-found picture)', () => {
  const paths = Object.values(ConstantsImages).flatMap((group) => Object.values(group) as string[]);
  expect(paths.filter((path) => findAsset(path).path !== path)).toEqual([]);
});

// What the native image view sends when a fetch fails.
const failed = () => ({ nativeEvent: { error: 'HTTP 503' } });

describe('NewBoxImage', () => {
  // Restoring in afterEach keeps fake timers from leaking into the next test even when an
  // expectation throws.
  afterEach(() => jest.useRealTimers());

  it('width 0 takes the screen width', async () => {
    await render(
      <NewBoxImage
        path="lib/assets/images/history.svg"
        width={0}
        height={226}
        fit="cover"
        bordered={false}
      />,
    );
    // The style may be nested arrays, so it is flattened first. The match is exact, which also
    // shows that an unbordered box carries no border keys.
    const box = StyleSheet.flatten(screen.getByTestId('new-box-image').props.style);
    expect(box).toEqual({ width: Dimensions.get('window').width, height: 226 });
  });

  it('a network image that keeps failing is retried, then shows the not-found picture', async () => {
    jest.useFakeTimers();
    const url = 'https://cdn.example/p/123.jpg';
    await render(<NewBoxImage path={url} width={100} height={100} fit="cover" bordered />);
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();
    // Every delay stands for one more try, so the address is loaded RETRY_DELAYS_MS.length + 1
    // times in all. While a retry is pending, the not-found picture must not show yet.
    for (const delay of RETRY_DELAYS_MS) {
      await fireEvent(screen.getByTestId(url), 'error', failed());
      expect(screen.queryByTestId(NOT_FOUND_PATH)).toBeNull();
      // The timer changes component state, so it is advanced inside act to have the new try
      // rendered before the next query.
      await act(async () => jest.advanceTimersByTime(delay));
      expect(screen.getByTestId(url)).toBeOnTheScreen();
    }
    // No delay is left after this failure, so the fallback appears without any timer being
    // advanced.
    await fireEvent(screen.getByTestId(url), 'error', failed());
    expect(screen.getByTestId(NOT_FOUND_PATH)).toBeOnTheScreen();
    expect(screen.queryByTestId(url)).toBeNull();
  });

  it('a retry that succeeds shows the image without the loading block', async () => {
    jest.useFakeTimers();
    const url = 'https://cdn.example/p/9.jpg';
    await render(<NewBoxImage path={url} width={100} height={100} fit="cover" bordered />);
    await fireEvent(screen.getByTestId(url), 'error', failed());
    // One failure uses up just the first delay; the load event below then goes to the second try.
    await act(async () => jest.advanceTimersByTime(RETRY_DELAYS_MS[0]));
    await fireEvent(screen.getByTestId(url), 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByTestId(NOT_FOUND_PATH)).toBeNull();
  });

  it('a new address after a failed one is loaded, not left on the not-found picture', async () => {
    const props = { width: 100, height: 100, fit: 'cover', bordered: false } as const;
    // An empty path shows the fallback from the first render, with no error event needed.
    const view = await render(<NewBoxImage {...props} path="" />);
    expect(screen.getByTestId(NOT_FOUND_PATH)).toBeOnTheScreen();
    const url = 'https://cdn.example/p/7.jpg';
    // The rerender keeps the component at the same place in the tree, so a failed state left from
    // the old path would survive here unless the component drops it when the path changes.
    await view.rerender(<NewBoxImage {...props} path={url} />);
    expect(screen.getByTestId(url)).toBeOnTheScreen();
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId(NOT_FOUND_PATH)).toBeNull();
  });

  // Neither path needs an error event: the fallback is there right after the first render.
  it.each([
    ['an empty path', ''],
    ['an asset the app does not ship', 'lib/assets/images/nowhere.svg'],
  ])('%s shows the not-found picture', async (_name, path) => {
    await render(<NewBoxImage path={path} width={50} height={50} fit="cover" bordered={false} />);
    expect(screen.getByTestId(NOT_FOUND_PATH)).toBeOnTheScreen();
  });
});

describe('buildImage', () => {
  it('draws an asset SVG at its own size, whatever the width', async () => {
    // The width 40 is not passed on for an asset SVG, so the picture takes the 24 by 24 of its
    // registry entry.
    await render(buildImage('lib/assets/images/icons/question.svg', 40));
    const icon = screen.getByTestId('lib/assets/images/icons/question.svg');
    expect([icon.props.width, icon.props.height]).toEqual([24, 24]);
  });

  it('a remote raster that keeps failing leaves its box empty', async () => {
    jest.useFakeTimers();
    const url = 'https://cdn.example/a.png';
    await render(buildImage(url, 120));
    // This uses up all the retries; the failure after the loop is the final one.
    for (const delay of RETRY_DELAYS_MS) {
      await fireEvent(screen.getByTestId(url), 'error', failed());
      await act(async () => jest.advanceTimersByTime(delay));
    }
    await fireEvent(screen.getByTestId(url), 'error', failed());
    expect(screen.queryByTestId(url)).toBeNull();
    // The image is gone but its box keeps the width, and no not-found picture takes its place as
    // it would in NewBoxImage.
    expect(StyleSheet.flatten(screen.getByTestId('remote-image').props.style).width).toBe(120);
    jest.useRealTimers();
  });
});

describe('point icons', () => {
  afterEach(() => jest.useRealTimers());

  it('a point icon that cannot be loaded shows the not-found picture in its 45 by 36 box', async () => {
    jest.useFakeTimers();
    const url = 'https://cdn.example/icons/sugar.png';
    // The context argument is not used by boxImage, so null will do. The address has no "svg" in
    // it, which is what allows the not-found picture after the last failure.
    await render(boxImage(null, url));
    for (const delay of RETRY_DELAYS_MS) {
      await fireEvent(screen.getByTestId(url), 'error', failed());
      await act(async () => jest.advanceTimersByTime(delay));
    }
    await fireEvent(screen.getByTestId(url), 'error', failed());
    expect(screen.getByTestId(NOT_FOUND_PATH)).toBeOnTheScreen();
    // A partial match, because the box style also holds border settings.
    expect(StyleSheet.flatten(screen.getByTestId('box-image').props.style)).toMatchObject({
      width: 45,
      height: 36,
    });
  });
});
