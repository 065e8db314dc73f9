import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { Report } from '@/core/report';

// A picture on the device (a file on the phone, a blob address on the web) and its size in pixels.
export type Photo = { uri: string; width: number; height: number };

// The phone's camera for one photo; on the web the browser's file chooser.
export const PhotoCamera = {
  // None when the user leaves the camera without a photo or the camera is not allowed.
  async takePhoto(): Promise<Photo | null> {
    let permission = await ImagePicker.getCameraPermissionsAsync();
    if (!permission.granted) {
      permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted && !permission.canAskAgain) {
        Linking.openSettings().catch((error: unknown) => Report.error('PhotoCamera.takePhoto', { error }));
      }
      if (!permission.granted) return null;
    }
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 0.5,
      exif: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined || asset.uri === '') return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },
};
