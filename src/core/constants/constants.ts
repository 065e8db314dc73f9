import { ConstantsCredentials } from '@/core/constants/constants_credentials';
import { ConstantsCtas } from '@/core/constants/constants_ctas';
import { ConstantsEndpoints } from '@/core/constants/constants_endpoints';
import { ConstantsEnvironment } from '@/core/constants/constants_environment';
import { ConstantsFontSizes } from '@/core/constants/constants_font_sizes';
import { ConstantsIcons } from '@/core/constants/constants_icons';
import { ConstantsImages } from '@/core/constants/constants_images';
import { ConstantsPages } from '@/core/constants/constants_pages';
import { ConstantsSpacings } from '@/core/constants/constants_spacings';

// The app's fixed values, one holder per concern; event names and sign-in methods have holders of their own.
export const Constants = {
  endpoints: ConstantsEndpoints,
  environment: ConstantsEnvironment,
  ctas: ConstantsCtas,
  pages: ConstantsPages,
  credentials: ConstantsCredentials,
  spacings: ConstantsSpacings,
  icons: ConstantsIcons,
  fontSizes: ConstantsFontSizes,
  images: ConstantsImages,
} as const;
