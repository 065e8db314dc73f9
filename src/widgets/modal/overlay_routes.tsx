import { AppColors } from '@/core/constants/colors';
import { lazyRoute, type RouteEntry } from '@/core/route_entry';
import { DIALOG_ROUTE, SHEET_ROUTE } from '@/widgets/modal/overlay';

// Dialog and sheet routes of the root stack (presented as transparent modals); not screen views. Their frame
// (with the gesture and animation libraries) loads with the first overlay; until then the route is see-through.
const load = () => import('@/widgets/modal/overlay_screen');
const lazy = { background: AppColors.transparent };

export const overlayRoutes: RouteEntry[] = [
  {
    ...lazyRoute(DIALOG_ROUTE, load, 'DialogScreen', {
      ...lazy,
      options: {
        presentation: 'transparentModal',
        animation: 'fade',
        // The platform's own swipe-to-dismiss would bypass the overlay's own choices.
        gestureEnabled: false,
      },
    }),
    internal: true,
  },
  {
    ...lazyRoute(SHEET_ROUTE, load, 'SheetScreen', {
      ...lazy,
      options: { presentation: 'transparentModal', animation: 'slide_from_bottom', gestureEnabled: false },
    }),
    internal: true,
  },
];
