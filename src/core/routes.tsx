import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { NativeSplash } from '@/core/native_splash';
import { Navigation } from '@/core/navigation';
import { route, type RouteEntry } from '@/core/route_entry';
import { registerRouteNames } from '@/core/route_names';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { PageHome } from '@/pages/page_home';
import { PageMainFavorites, PageMainHome, PageMainHomeTab, PageMainSearch } from '@/pages/page_main';
import { PageProduct } from '@/pages/page_product';
import { PageProductImage } from '@/pages/page_product_image';
import { PageSplash } from '@/pages/page_splash';
import { PageScan } from '@/pages/page_scan';
import { PageScanInelegibleProducts } from '@/pages/page_scan_inelegible_products';
import { PageScanIneligibleProduct } from '@/pages/page_scan_ineligible_product';
import { PageScanLoading } from '@/pages/page_scan_loading';
import { PageScanMaintenance } from '@/pages/page_scan_maintenance';
import { PageScanOld } from '@/pages/page_scan_old';
import type { Ads } from '@/models/ads';
import type { StoryArguments } from '@/models/arguments/story_arguments';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

// The story viewer has no named route of the table: it is pushed under this internal name.
export const STORY_ROUTE = 'story';

// The named routes whose screens are built. Later screens add their line here.
export const appRoutes: RouteEntry[] = [
  route('/', PageSplash),
  route('/home', PageHome),
  route('/main', PageMainHome),
  route('/main/favorites', PageMainFavorites),
  route('/main/home', PageMainHomeTab),
  route('/main/search', PageMainSearch),
  route('/scan', PageScan),
  route('/scanold', PageScanOld),
  route('/product/scan_loading', PageScanLoading),
  route('/product/inelegible', PageScanIneligibleProduct),
  route('/product/inelegibles', PageScanInelegibleProducts),
  route('/product/scan_maintenance', PageScanMaintenance),
  route('/product', PageProduct),
  route('/product/images', PageProductImage),
];

registerRouteNames([...appRoutes, ...overlayRoutes].map((r) => r.name));

export const Routes = {
  appRoutes,

  // Removes the native splash, then makes the route the whole back stack. The start-up and sign-in exits
  // must land even when the screen that asked (or the last one remembered) has closed meanwhile.
  goView(context: ScreenContext | null, name: string): void {
    NativeSplash.hide();
    const remembered = Global.currentContext;
    const ctx =
      context?.isMounted() === true ? context : remembered?.isMounted() === true ? remembered : rootContext;
    Global.goView(ctx, name, { removeUntil: true });
  },
  goMain(context: ScreenContext | null): void {
    Routes.goView(context, '/main');
  },
  goSignin(context: ScreenContext | null): void {
    Routes.goView(context, '/signin');
  },
  goWelcome(context: ScreenContext | null): void {
    Routes.goView(context, '/welcome');
  },

  async goStory(
    _context: ScreenContext | null,
    sourcePage: string,
    ads: Ads,
    displayContext: Record<string, unknown>,
    callbackAction?: () => void,
  ): Promise<void> {
    Analytics.page('/story');
    const args: StoryArguments = { sourcePage, ads, displayContext, callbackAction };
    Navigation.push(STORY_ROUTE, args);
  },
};
