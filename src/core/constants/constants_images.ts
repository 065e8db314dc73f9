// Asset paths of the screens, grouped by area; the image helpers map them to bundled files.
export const ConstantsImages = {
  search: {},
  scan: {},
  productRegister: {},
  socialLogin: {},
  cardProduct: {},
  product: {},
  passwordRecovery: {},
  scoreExplainer: {},
} as const satisfies Record<string, Record<string, string>>;
