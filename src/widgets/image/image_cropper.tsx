/*
 * Draws a full-screen sheet where a rectangle is placed over a picture, and resolves to the
 * cropped photo or to null. The rectangle is kept in the photo's own pixels; each render turns it
 * into view coordinates with one scale and offset taken from the measured box, and drag distances
 * go back through the same scale. A drag first remembers the rectangle it began with, and its
 * updates are computed from that copy. Confirming sends the rounded rectangle to the image editor,
 * and the outcome leaves through onDone, which closes the sheet and settles the awaited result.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import type { CropUiSettings } from '@/core/cropper/mobile_ui_helper';
import { Report } from '@/core/report';
import { ImageEditor } from '@/integrations/image_editor';
import type { Photo } from '@/integrations/photo_camera';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import {
  CROP_PRESETS,
  moveArea,
  moveCorner,
  presetArea,
  toCropRect,
  type Area,
  type Corner,
} from '@/widgets/image/crop_area';
import { ExpoImage } from '@/widgets/image/expo_image';
import { Overlay } from '@/widgets/modal/overlay';
import { SheetGestures } from '@/widgets/modal/sheet_gestures';
import { Spinner } from '@/widgets/progress/spinner';
import { poppins } from '@/widgets/text/fonts';

/**
 * Side of a corner's touch box. The dot drawn inside is 14 wide, so a finger has 7 units of slack
 * on each side of it.
 */
const HANDLE = 28;
const SHADE = 'rgba(0, 0, 0, 0.55)';
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

type Toolbar = { title: string; color: string; widgetColor: string };

/**
 * Reads the android entry alone, whichever platform is running. Each missing value falls back by
 * itself, so settings without that entry give an empty title and white icons on orange.
 */
function toolbarOf(settings: CropUiSettings[]): Toolbar {
  const android = settings.find((s) => s.platform === 'android');
  return {
    title: android?.toolbarTitle ?? '',
    color: android?.toolbarColor ?? AppColors.orange[500],
    widgetColor: android?.toolbarWidgetColor ?? AppColors.white,
  };
}

// Where the area was when the current drag began.
class DragStart {
  constructor(public area: Area) {}
  remember(area: Area): void {
    this.area = area;
  }
}

// A drag that reports how far it went from where it started, on the JS thread.
function drag(onStart: () => void, onMove: (dx: number, dy: number) => void) {
  // The callbacks set React state, so the gesture has to run them on the JS thread. The
  // translation counts from the start of the drag, not from the previous update: callers must
  // apply it to the area remembered at the start, or earlier travel would be added again.
  return SheetGestures.get()
    .Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onStart(() => onStart())
    .onUpdate((e) => onMove(e.translationX, e.translationY));
}

// The cropper is drawn in a sheet, whose chunk brings the gesture library.
function Detector({ gesture, children }: { gesture: ReturnType<typeof drag>; children: React.ReactElement }) {
  // The detector component is looked up while rendering, not imported at the top, so this module
  // does not pull the gesture library in by itself.
  return React.createElement(SheetGestures.get().GestureDetector, { gesture }, children);
}

function CornerHandle({
  corner,
  left,
  top,
  onStart,
  onMove,
}: {
  corner: Corner;
  left: number;
  top: number;
  onStart: () => void;
  onMove: (corner: Corner, dx: number, dy: number) => void;
}) {
  const gesture = drag(onStart, (dx, dy) => onMove(corner, dx, dy));
  // The handle is centred on the corner: shifting by half of HANDLE puts a corner at 100 under a
  // box that spans 86 to 114.
  return (
    <Detector gesture={gesture}>
      <View
        testID={`crop-${corner}`}
        style={[styles.handle, { left: left - HANDLE / 2, top: top - HANDLE / 2 }]}
      >
        <View style={styles.handleDot} />
      </View>
    </Detector>
  );
}

// The crop screen: the picture with a free rectangle to drag by its corners or as a whole, and the presets.
export function ImageCropper({
  photo,
  settings,
  onDone,
}: {
  photo: Photo;
  settings: CropUiSettings[];
  onDone: (cropped: Photo | null) => void;
}) {
  const insets = useSafeAreaInsets();
  const toolbar = toolbarOf(settings);
  // Zero until the first layout. The scale is then 0 as well, which keeps the frame, shades and
  // handles undrawn and makes the drag callbacks return early.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Index of the preset pressed last, used to highlight its label. Dragging changes the area but
  // leaves this index alone, and a corner drag does not hold the preset's ratio.
  const [preset, setPreset] = useState(0);
  // A null ratio yields the whole picture, which matches preset 0 being selected at the start.
  const [area, setArea] = useState<Area>(() => presetArea(null, photo.width, photo.height));
  const [busy, setBusy] = useState(false);
  // Held in state without a setter so that every render shares one instance. Changing its area
  // causes no render, and callbacks made by a later render still find where the drag began.
  const [dragStart] = useState(() => new DragStart(area));

  // The largest scale at which the whole picture fits. A 4000x3000 photo in a 400x600 box gives
  // min(0.1, 0.2) = 0.1, so it shows as 400x300 with an offset of 0 and 150. A photo without a
  // usable size gets 0 instead of a division by zero.
  const scale =
    photo.width > 0 && photo.height > 0 ? Math.min(box.width / photo.width, box.height / photo.height) : 0;
  const shown = { width: photo.width * scale, height: photo.height * scale };
  const offset = { x: (box.width - shown.width) / 2, y: (box.height - shown.height) / 2 };
  // The crop area in view units, relative to the box. At scale 0.1 and offset 0, an area starting
  // at x = 1000 is drawn at left = 100.
  const view = {
    left: offset.x + area.x * scale,
    top: offset.y + area.y * scale,
    width: area.width * scale,
    height: area.height * scale,
  };

  const begin = () => dragStart.remember(area);
  const moveAll = drag(begin, (dx, dy) => {
    if (scale <= 0) return;
    // View distance becomes photo pixels: 20 units at scale 0.1 move the area by 200 pixels. The
    // scale check above keeps this from dividing by zero.
    setArea(moveArea(dragStart.area, dx / scale, dy / scale, photo.width, photo.height));
  });
  const onCorner = (corner: Corner, dx: number, dy: number) => {
    if (scale <= 0) return;
    setArea(moveCorner(dragStart.area, corner, dx / scale, dy / scale, photo.width, photo.height));
  };

  // Replaces the area outright, so earlier dragging is lost. On a 4000x3000 photo, ratio 1 gives a
  // 3000x3000 area at x = 500, y = 0.
  const choose = (i: number) => {
    setPreset(i);
    setArea(presetArea(CROP_PRESETS[i].ratio, photo.width, photo.height));
  };

  // The busy flag is not cleared afterwards, because success and failure both end in onDone, which
  // closes the sheet.
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      onDone(await ImageEditor.crop(photo, toCropRect(area, photo.width, photo.height)));
    } catch (error) {
      // A failed crop is reported here and then looks to the caller just like a cancel: both give
      // null.
      Report.error('ImageCropper.crop', { error });
      onDone(null);
    }
  };

  // Runs again when the box changes size. Only the scale and offset follow; the area stays valid
  // because it is stored in photo pixels.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };

  return (
    <View testID="image-cropper" style={styles.screen}>
      <View style={[styles.toolbar, { backgroundColor: toolbar.color, paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          onPress={() => onDone(null)}
          style={styles.tool}
        >
          <MaterialIcons name="close" size={24} color={toolbar.widgetColor} />
        </Pressable>
        <Text style={[styles.title, { color: toolbar.widgetColor }]}>{toolbar.title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Recortar"
          onPress={() => void confirm()}
          style={styles.tool}
        >
          {busy ? (
            <Spinner size={20} stroke={2} color={toolbar.widgetColor} />
          ) : (
            <MaterialIcons name="check" size={24} color={toolbar.widgetColor} />
          )}
        </Pressable>
      </View>
      <View style={styles.area} onLayout={onLayout}>
        <ExpoImage
          source={{ uri: photo.uri }}
          contentFit="fill"
          style={{ position: 'absolute', left: offset.x, top: offset.y, ...shown }}
        />
        {scale > 0 ? (
          <>
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, right: 0, top: 0, height: view.top }]}
            />
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, right: 0, top: view.top + view.height, bottom: 0 }]}
            />
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, width: view.left, top: view.top, height: view.height }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: view.left + view.width, right: 0, top: view.top, height: view.height },
              ]}
            />
            <Detector gesture={moveAll}>
              <View testID="crop-frame" style={[styles.frame, view]} />
            </Detector>
            {CORNERS.map((corner) => (
              <CornerHandle
                key={corner}
                corner={corner}
                left={corner.endsWith('Left') ? view.left : view.left + view.width}
                top={corner.startsWith('top') ? view.top : view.top + view.height}
                onStart={begin}
                onMove={onCorner}
              />
            ))}
          </>
        ) : null}
      </View>
      <View style={[styles.presets, { paddingBottom: 12 + insets.bottom }]}>
        {CROP_PRESETS.map((p, i) => (
          <Pressable
            key={p.label}
            accessibilityRole="button"
            accessibilityState={{ selected: preset === i }}
            onPress={() => choose(i)}
            style={styles.preset}
          >
            <Text style={[styles.presetText, preset === i ? { color: toolbar.color } : null]}>{p.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// Opens the crop screen over everything; none when the user leaves it without cropping.
export async function showImageCropper(photo: Photo, settings: CropUiSettings[]): Promise<Photo | null> {
  const screen = Overlay.show<Photo | null>({
    kind: 'sheet',
    height: { fraction: 1 },
    closeOnDrag: false,
    closeOnBackdrop: false,
    render: (close) => (
      <ImageCropper photo={photo} settings={settings} onDone={(cropped) => close(cropped)} />
    ),
  });
  // A close that carries no result also becomes null, so callers have a single value to test for.
  const { result } = await screen.closed;
  return result ?? null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  tool: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontFamily: poppins(500) },
  area: { flex: 1, margin: 16, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  frame: { position: 'absolute', borderWidth: 2, borderColor: AppColors.white },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: AppColors.white },
  presets: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 12,
    backgroundColor: AppColors.black,
  },
  preset: { paddingHorizontal: 8, paddingVertical: 8 },
  presetText: { color: AppColors.white, fontSize: 14, fontFamily: poppins(500) },
});
