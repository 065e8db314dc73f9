import type { RouteEntry } from '@/core/route_entry';

// Dialog and sheet routes of the root stack (presented as transparent modals).
export const overlayRoutes: RouteEntry[] = [];
