import type { RouteEntry } from '@/core/route_entry';
import { route } from '@/core/route_entry';
import { DIALOG_ROUTE, SHEET_ROUTE } from '@/widgets/modal/overlay';
import { DialogScreen, SheetScreen } from '@/widgets/modal/overlay_screen';

// Dialog and sheet routes of the root stack (presented as transparent modals); not screen views.
export const overlayRoutes: RouteEntry[] = [
  {
    ...route(DIALOG_ROUTE, DialogScreen, { presentation: 'transparentModal', animation: 'fade' }),
    internal: true,
  },
  {
    ...route(SHEET_ROUTE, SheetScreen, { presentation: 'transparentModal', animation: 'slide_from_bottom' }),
    internal: true,
  },
];
