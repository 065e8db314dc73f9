// The app's fixed shade tables. A table's own value (`grey.own`) is its unshaded colour.
export const AppColors = {
  grey: {
    own: '#F5F5F5',
    100: '#F5F5F5',
    200: '#FFFFFF',
    300: '#E0E0E0',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
    800: '#424242',
    900: '#000000',
  },
  green: { own: '#4ABB6B', 500: '#4ABB6B', 400: '#C0E7BA' },
  orange: { own: '#FD7F5C', 500: '#FD7F5C', 400: '#FFBEAB' },
  blue: { own: '#438EFF', 500: '#438EFF', 400: '#81B3FF' },
  alert: { own: '#FFF7EE', 50: '#FFF7EE', 500: '#D16040' },
  error: '#E2231A',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  // The toolkit's standard mid grey: skeleton masks and the avatar's hairline.
  midGrey: '#9E9E9E',
} as const;

// Colours in the data model are ARGB integers; styles want CSS colour texts.
export function colorFromArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
