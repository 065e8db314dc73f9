// Module shapes of the bundled assets: an SVG is a component on the phone and an image source on web (the browser
// draws the file); rasters and fonts a bundler asset id.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { ImageRequireSource, ImageURISource } from 'react-native';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps> | ImageRequireSource | ImageURISource;
  export default content;
}
declare module '*.png' {
  const content: number;
  export default content;
}
declare module '*.gif' {
  const content: number;
  export default content;
}
declare module '*.ttf' {
  const content: number;
  export default content;
}
