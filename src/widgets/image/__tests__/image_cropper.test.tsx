/*
 * Checks the crop area arithmetic with plain numbers, then drives the crop screen with the image
 * manipulator module replaced by a recording mock. The screen tests share one opening step that
 * resets the mock, gives it the photo's size, starts the cropper inside the app harness and hands
 * back a getter for its result. Each of them then presses buttons, lets pending promises settle,
 * and compares both the result and the mock's list of saves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { manipulator } from '../../../pages/__fixtures__/photo_mocks';
import { buildUiSettings } from '@/core/cropper/mobile_ui_helper';
import type { Photo } from '@/integrations/photo_camera';
import { renderInApp } from '@/widgets/__fixtures__/overlay_harness';
import { moveArea, moveCorner, presetArea, toCropRect } from '@/widgets/image/crop_area';
import { showImageCropper } from '@/widgets/image/image_cropper';

// Jest hoists this call above the imports, so the cropper already gets the mock when it loads. The
// factory requires the same fixture module that `manipulator` is imported from, which is what lets
// the tests read the saves the mock recorded.
jest.mock('expo-image-manipulator', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('../../../pages/__fixtures__/photo_mocks').imageManipulatorMock(),
);

describe('the crop area', () => {
  // The ratio is width over height, and null keeps the whole picture. Otherwise the expected area
  // is the largest one of that ratio, centred: 16/9 in 4000 by 3000 keeps the width 4000, takes
  // 4000 * 9 / 16 = 2250 as height and starts at y = (3000 - 2250) / 2 = 375.
  it.each([
    { name: 'own ratio', ratio: null, w: 4000, h: 3000, area: [0, 0, 4000, 3000] },
    { name: 'square in a landscape photo', ratio: 1, w: 4000, h: 3000, area: [500, 0, 3000, 3000] },
    { name: 'square in a portrait photo', ratio: 1, w: 3000, h: 4000, area: [0, 500, 3000, 3000] },
    { name: '4x3 fills a 4:3 photo', ratio: 4 / 3, w: 4000, h: 3000, area: [0, 0, 4000, 3000] },
    { name: '16x9 in a landscape photo', ratio: 16 / 9, w: 4000, h: 3000, area: [0, 375, 4000, 2250] },
    { name: '3x2 in a portrait photo', ratio: 3 / 2, w: 3000, h: 4000, area: [0, 1000, 3000, 2000] },
  ])('the preset area: $name', ({ ratio, w, h, area }) => {
    const a = presetArea(ratio, w, h);
    // The comparison is exact, so a rounding residue left by a ratio such as 4/3 or 16/9 would
    // fail the case.
    expect([a.x, a.y, a.width, a.height]).toEqual(area);
  });

  it('a corner moves alone, never past the picture nor past the opposite corner', () => {
    const full = { x: 0, y: 0, width: 4000, height: 3000 };
    // The opposite corner stays at (4000, 3000), so the size loses what the origin gains: 4000 -
    // 400 = 3600 and 3000 - 300 = 2700.
    expect(moveCorner(full, 'topLeft', 400, 300, 4000, 3000)).toEqual({
      x: 400,
      y: 300,
      width: 3600,
      height: 2700,
    });
    // A corner pulled outside the picture is held at 0, which leaves the full area unchanged.
    expect(moveCorner(full, 'topLeft', -50, -50, 4000, 3000)).toEqual(full);
    // Dragged across, the area keeps a tenth of the shorter side.
    expect(moveCorner(full, 'bottomRight', -5000, -5000, 4000, 3000)).toEqual({
      x: 0,
      y: 0,
      width: 300,
      height: 300,
    });
    // A move keeps the size and clamps the origin: x stops at 4000 - 1000 = 3000 and y at 0.
    expect(moveArea({ x: 100, y: 100, width: 1000, height: 1000 }, 9000, -500, 4000, 3000)).toEqual({
      x: 3000,
      y: 0,
      width: 1000,
      height: 1000,
    });
    // The crop rectangle is in whole pixels, each value rounded to the nearest: 0.4 gives 0, 374.6
    // gives 375, 3999.9 gives 4000 and 2250.2 gives 2250.
    expect(toCropRect({ x: 0.4, y: 374.6, width: 3999.9, height: 2250.2 }, 4000, 3000)).toEqual({
      originX: 0,
      originY: 375,
      width: 4000,
      height: 2250,
    });
  });
});

describe('the crop screen', () => {
  const photo: Photo = { uri: 'file:///table.jpg', width: 4000, height: 3000 };

  // Returns a getter because the result arrives after this function has ended. It gives undefined
  // while the cropper is still open, which keeps that state apart from the null of a cancelled
  // crop.
  async function open() {
    // The saves are compared as a whole list, so those of an earlier test must be gone before the
    // screen opens.
    manipulator.reset();
    manipulator.sizes.set(photo.uri, { width: 4000, height: 3000 });
    await renderInApp(<Text>wizard</Text>);
    let result: Photo | null | undefined;
    await act(async () => {
      // The promise settles when the user crops or leaves, so awaiting it here would block before
      // a button could be pressed.
      void showImageCropper(photo, buildUiSettings()).then((r) => {
        result = r;
      });
    });
    expect(await screen.findByText('Recortar a imagem...')).toBeOnTheScreen();
    return () => result;
  }

  it('crops with the preset chosen, as JPEG at half quality', async () => {
    const result = await open();
    // "Quadrado" is the square preset, so the crop expected below is the table's area for ratio 1
    // in a landscape photo: x 500, y 0, 3000 by 3000.
    await fireEvent.press(screen.getByText('Quadrado'));
    await fireEvent.press(screen.getByLabelText('Recortar'));
    // An empty async act lets the pending promise callbacks run, so `result` is assigned before it
    // is read.
    await act(async () => {});
    expect(result()).toEqual({ uri: 'file:///table.jpg#crop', width: 3000, height: 3000 });
    expect(manipulator.saves).toEqual([
      {
        source: photo.uri,
        ops: [{ crop: { originX: 500, originY: 0, width: 3000, height: 3000 } }],
        options: { compress: 0.5, format: 'jpeg' },
      },
    ]);
  });

  it('left without cropping it gives nothing', async () => {
    const result = await open();
    await fireEvent.press(screen.getByLabelText('Cancelar'));
    await act(async () => {});
    // Null, not undefined, proves that the promise did resolve when the screen was left.
    expect(result()).toBeNull();
    expect(manipulator.saves).toEqual([]);
  });
});
