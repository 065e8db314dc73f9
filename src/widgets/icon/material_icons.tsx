import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// Only the glyphs the app draws: the package's full map is a large object in the start-up script. A name
// missing here is a type error at the call site; add it with its code point from the package's
// glyphmaps/MaterialIcons.json.
const glyphMap = {
  'arrow-back': 58820,
  'arrow-forward-ios': 58849,
  cancel: 58825,
  'chat-bubble-outline': 57547,
  check: 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'chevron-right': 58828,
  close: 58829,
  'exit-to-app': 59513,
  'filter-list': 57682,
  'flash-off': 58342,
  'flash-on': 58343,
  'help-outline': 59645,
  'highlight-off': 59528,
  history: 59529,
  'info-outline': 59535,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'lock-outline': 59545,
  'person-off': 58640,
  'person-outline': 59391,
  search: 59574,
  'settings-cell': 59580,
  share: 59405,
  'star-border': 59450,
  visibility: 59636,
  'visibility-off': 59637,
  warning: 57346,
  'zoom-in': 59647,
  'zoom-out': 59648,
} as const;

export type MaterialIconName = keyof typeof glyphMap;

// The package's own family name and font file.
export const MaterialIcons = createIconSet(glyphMap, 'material', font);
