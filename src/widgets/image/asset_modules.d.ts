// Module shapes of the bundled assets: SVGs become components, rasters and fonts a bundler asset id.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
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
