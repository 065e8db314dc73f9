// The image cropper's settings per platform; options left out are the cropper's defaults.
export type AndroidCropSettings = {
  platform: 'android';
  toolbarTitle: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  lockAspectRatio: boolean;
  // "original": the picture's own aspect ratio.
  initAspectRatio: 'original';
};

export type IosCropSettings = { platform: 'ios' };

export type CropUiSettings = AndroidCropSettings | IosCropSettings;

export function buildUiSettings(): CropUiSettings[] {
  return [
    {
      platform: 'android',
      toolbarTitle: 'Recortar a imagem...',
      toolbarColor: '#FD7F5C',
      toolbarWidgetColor: '#FFFFFF',
      lockAspectRatio: false,
      initAspectRatio: 'original',
    },
    { platform: 'ios' },
  ];
}
