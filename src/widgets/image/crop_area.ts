import type { CropRect } from '@/integrations/image_editor';

// A crop area in the picture's own pixels.
export type Area = { x: number; y: number; width: number; height: number };

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

// `ratio` is width over height; none keeps the picture's own ratio.
export type CropPreset = { label: string; ratio: number | null };

export const CROP_PRESETS: readonly CropPreset[] = [
  { label: 'Original', ratio: null },
  { label: 'Quadrado', ratio: 1 },
  { label: '3x2', ratio: 3 / 2 },
  { label: '4x3', ratio: 4 / 3 },
  { label: '16x9', ratio: 16 / 9 },
];

// The smallest side an area may be dragged to, as a share of the picture's shorter side.
const MIN_SHARE = 0.1;

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

// The largest centred area of the ratio inside the picture.
export function presetArea(ratio: number | null, width: number, height: number): Area {
  if (ratio === null || width <= 0 || height <= 0) return { x: 0, y: 0, width, height };
  const w = width / height > ratio ? height * ratio : width;
  const h = w / ratio;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

// The area with one corner moved by (dx, dy); the opposite corner stays, the area stays inside the picture.
export function moveCorner(
  start: Area,
  corner: Corner,
  dx: number,
  dy: number,
  width: number,
  height: number,
): Area {
  const min = Math.min(width, height) * MIN_SHARE;
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, 0, right - min);
  else right = clamp(right + dx, left + min, width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, 0, bottom - min);
  else bottom = clamp(bottom + dy, top + min, height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

// The whole area moved by (dx, dy), kept inside the picture.
export function moveArea(start: Area, dx: number, dy: number, width: number, height: number): Area {
  return {
    ...start,
    x: clamp(start.x + dx, 0, width - start.width),
    y: clamp(start.y + dy, 0, height - start.height),
  };
}

// Whole pixels for the manipulator, never past the picture's edges.
export function toCropRect(area: Area, width: number, height: number): CropRect {
  const originX = clamp(Math.round(area.x), 0, Math.max(0, width - 1));
  const originY = clamp(Math.round(area.y), 0, Math.max(0, height - 1));
  return {
    originX,
    originY,
    width: clamp(Math.round(area.width), 1, width - originX),
    height: clamp(Math.round(area.height), 1, height - originY),
  };
}
