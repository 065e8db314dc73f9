import type { RouteEntry } from '@/core/route_entry';
import { route } from '@/core/route_entry';
import { DIALOG_ROUTE, SHEET_ROUTE } from '@/widgets/modal/overlay';
import { DialogScreen, SheetScreen } from '@/widgets/modal/overlay_screen';

// Dialog and sheet routes of the root stack (presented as transparent modals); not screen views.
export const overlayRoutes: RouteEntry[] = [
  {
    ...route(DIALOG_ROUTE, DialogScreen, {
      presentation: 'transparentModal',
      animation: 'fade',
      // The platform's own swipe-to-dismiss would bypass the overlay's own choices.
      gestureEnabled: false,
    }),
    internal: true,
  },
  {
    ...route(SHEET_ROUTE, SheetScreen, {
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      gestureEnabled: false,
    }),
    internal: true,
  },
];
