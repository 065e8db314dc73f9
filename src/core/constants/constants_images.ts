// Asset paths of the screens, grouped by area; the image helpers map them to bundled files.
export const ConstantsImages = {
  search: {},
  scan: {},
  productRegister: {},
  socialLogin: {},
  cardProduct: {
    favoriteOn: 'lib/assets/images/productcard/favorite_on.svg',
    favoriteOff: 'lib/assets/images/productcard/favorite_off.svg',
    alert: 'lib/assets/images/icons/alert.svg',
    share: 'lib/assets/images/icons/share.svg',
    description: 'lib/assets/images/icons/description.svg',
  },
  product: {},
  passwordRecovery: {},
  scoreExplainer: {
    emoji90to100: 'lib/assets/images/dialog_understand/emoji_90_100.svg',
    emoji70to89: 'lib/assets/images/dialog_understand/emoji_70_89.svg',
    emoji50to69: 'lib/assets/images/dialog_understand/emoji_50_69.svg',
    emoji30to49: 'lib/assets/images/dialog_understand/emoji_30_49.svg',
    emoji0to29: 'lib/assets/images/dialog_understand/emoji_0_29.svg',
    graph90to100: 'lib/assets/images/dialog_understand/illustration_graph_90_100.svg',
    graph70to89: 'lib/assets/images/dialog_understand/illustration_graph_70_89.svg',
    graph50to69: 'lib/assets/images/dialog_understand/illustration_graph_50_69.svg',
    graph30to49: 'lib/assets/images/dialog_understand/illustration_graph_30_49.svg',
    graph0to29: 'lib/assets/images/dialog_understand/illustration_graph_0_29.svg',
  },
} as const satisfies Record<string, Record<string, string>>;
