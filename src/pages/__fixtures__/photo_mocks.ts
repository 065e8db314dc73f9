// Stand-ins of the camera and the image manipulator for screen tests: jest.mock('expo-image-picker', () =>
// require('…/photo_mocks').imagePickerMock()), the same for 'expo-image-manipulator'.
//
// A compressed picture's Base64 holds the text "<source uri>|<width>x<height>", so a test reads which photo
// went up, and at what size, from the upload itself.

export type FakePhoto = { uri: string; width: number; height: number };

type Size = { width: number; height: number };
type Op = { crop: unknown } | { resize: Size } | { rotate: number };
type SaveOptions = { compress?: number; format?: string; base64?: boolean };

export const camera = {
  // What each launch hands back, in turn; null (or an empty queue) is a capture the user left.
  queue: [] as (FakePhoto | null)[],
  launches: [] as unknown[],
  granted: true,
  canAskAgain: true,
  reset(): void {
    camera.queue = [];
    camera.launches = [];
    camera.granted = true;
    camera.canAskAgain = true;
  },
};

export const manipulator = {
  sizes: new Map<string, Size>(),
  // Sources whose compression gives no bytes.
  empty: new Set<string>(),
  saves: [] as { source: string; ops: Op[]; options: SaveOptions }[],
  reset(): void {
    manipulator.sizes.clear();
    manipulator.empty.clear();
    manipulator.saves = [];
  },
};

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export function imagePickerMock() {
  const permission = async () => ({
    granted: camera.granted,
    canAskAgain: camera.canAskAgain,
    status: camera.granted ? 'granted' : 'denied',
  });
  return {
    CameraType: { back: 'back', front: 'front' },
    getCameraPermissionsAsync: permission,
    requestCameraPermissionsAsync: permission,
    launchCameraAsync: async (options: unknown) => {
      camera.launches.push(options);
      const next = camera.queue.shift() ?? null;
      if (next === null) return { canceled: true, assets: null };
      manipulator.sizes.set(next.uri, { width: next.width, height: next.height });
      return { canceled: false, assets: [{ ...next, type: 'image' }] };
    },
  };
}

type FakeRef = { uri: string; width: number; height: number; source: string; ops: Op[] };

function imageRef(ref: FakeRef) {
  return {
    ...ref,
    async saveAsync(options: SaveOptions = {}) {
      manipulator.saves.push({ source: ref.source, ops: ref.ops, options });
      const uri = ref.ops.some((op) => 'crop' in op) ? `${ref.source}#crop` : `${ref.source}#saved`;
      manipulator.sizes.set(uri, { width: ref.width, height: ref.height });
      const bytes = manipulator.empty.has(ref.source) ? '' : b64(`${ref.source}|${ref.width}x${ref.height}`);
      return {
        uri,
        width: ref.width,
        height: ref.height,
        base64: options.base64 === true ? bytes : undefined,
      };
    },
  };
}

export function imageManipulatorMock() {
  const manipulate = (source: string | FakeRef) => {
    const start: FakeRef =
      typeof source === 'string'
        ? { uri: source, source, ops: [], ...(manipulator.sizes.get(source) ?? { width: 0, height: 0 }) }
        : { ...source, ops: [...source.ops] };
    const ctx = {
      crop(rect: { originX: number; originY: number; width: number; height: number }) {
        start.ops.push({ crop: rect });
        start.width = rect.width;
        start.height = rect.height;
        return ctx;
      },
      resize(size: Size) {
        start.ops.push({ resize: size });
        start.width = size.width;
        start.height = size.height;
        return ctx;
      },
      rotate(degrees: number) {
        start.ops.push({ rotate: degrees });
        if (degrees % 180 !== 0) [start.width, start.height] = [start.height, start.width];
        return ctx;
      },
      async renderAsync() {
        return imageRef({ ...start, ops: [...start.ops] });
      },
    };
    return ctx;
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
}

// What an upload's "image" holds: the photo it came from and its size, or null when it is not ours.
export function readUpload(image: string): { prefix: string; source: string; size: string } | null {
  const comma = image.indexOf(',');
  if (comma < 0) return null;
  const text = Buffer.from(image.slice(comma + 1), 'base64').toString('utf8');
  const bar = text.lastIndexOf('|');
  if (bar < 0) return null;
  return { prefix: image.slice(0, comma + 1), source: text.slice(0, bar), size: text.slice(bar + 1) };
}
