/*
 * Maps route names to the screens that draw them, in two tables: one for named paths, one for
 * screens pushed under internal names and marked internal: true. A route entry holds its component
 * directly, while a lazyRoute entry holds an import function and the name of the export to take
 * from that module. The account-removal and preferences pages stand in both tables, once under a
 * path and once under an internal constant. Loading the module registers the names of both tables
 * and of the overlay routes; installRouteTable must then be called to hand the named table to
 * Routes.
 */
import { AppColors } from '@/core/constants/colors';
import { lazyRoute, route, type RouteEntry } from '@/core/route_entry';
import { registerRouteNames } from '@/core/route_names';
import { PREFERENCES_PAGE, REMOVE_ACCOUNT_PAGE, Routes, STORY_ROUTE } from '@/core/routes';
import { PageHome } from '@/pages/page_home';
import { PageMainFavorites, PageMainHome, PageMainHomeTab, PageMainSearch } from '@/pages/page_main';
import { PageSplash } from '@/pages/page_splash';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

// The named routes whose screens are built. Later screens add their line here, as a lazyRoute: only the
// splash, the shell and the home are in the first-load script; every other screen is a chunk of its own.
export const appRoutes: RouteEntry[] = [
  route('/', PageSplash),
  route('/home', PageHome),
  route('/main', PageMainHome),
  route('/main/favorites', PageMainFavorites),
  route('/main/home', PageMainHomeTab),
  route('/main/search', PageMainSearch),
  lazyRoute('/scan', () => import('@/pages/page_scan'), 'PageScan', { background: AppColors.black }),
  lazyRoute('/scanold', () => import('@/pages/page_scan_old'), 'PageScanOld', {
    background: AppColors.black,
  }),
  lazyRoute('/product/scan_loading', () => import('@/pages/page_scan_loading'), 'PageScanLoading'),
  lazyRoute(
    '/product/inelegible',
    () => import('@/pages/page_scan_ineligible_product'),
    'PageScanIneligibleProduct',
  ),
  lazyRoute(
    '/product/inelegibles',
    () => import('@/pages/page_scan_inelegible_products'),
    'PageScanInelegibleProducts',
  ),
  lazyRoute(
    '/product/scan_maintenance',
    () => import('@/pages/page_scan_maintenance'),
    'PageScanMaintenance',
  ),
  lazyRoute('/product', () => import('@/pages/page_product'), 'PageProduct'),
  lazyRoute('/product/images', () => import('@/pages/page_product_image'), 'PageProductImage'),
  lazyRoute('/preferences', () => import('@/pages/page_preferences'), 'PagePreferences'),
  lazyRoute(
    '/product/nutritionalTable',
    () => import('@/pages/page_product_nutritional_table'),
    'PageProductNutritionalTable',
  ),
  lazyRoute('/signin', () => import('@/pages/page_signin'), 'PageSignIn', {
    background: AppColors.green[500],
  }),
  lazyRoute('/signin/forgot', () => import('@/pages/page_signin_forgot'), 'PageSignInForgot', {
    background: AppColors.green[500],
  }),
  lazyRoute(
    '/signin/forgot/success',
    () => import('@/pages/page_signin_forgot_success'),
    'PageSignInForgotSuccess',
    { background: AppColors.green[500] },
  ),
  lazyRoute('/signup', () => import('@/pages/page_signup'), 'PageSignUp', {
    background: AppColors.green[500],
  }),
  lazyRoute('/signup/sucess', () => import('@/pages/page_signup_success'), 'PageSignupSuccess', {
    background: AppColors.green[500],
  }),
  lazyRoute('/signup/checkin', () => import('@/pages/page_social_login_check_in'), 'PageSocialLoginCheckIn', {
    background: AppColors.green[500],
  }),
  lazyRoute('/welcome', () => import('@/pages/page_welcome'), 'PageWelcome', {
    background: AppColors.green[500],
  }),
  lazyRoute('/search', () => import('@/pages/page_search'), 'PageSearch'),
  lazyRoute('/search/text', () => import('@/pages/page_search_text'), 'PageSearchText'),
  lazyRoute('/search/category', () => import('@/pages/page_search_category'), 'PageSearchCategory'),
  lazyRoute('/search/category/subcategory', () => import('@/pages/groups_page'), 'GroupsPage'),
  lazyRoute('/saves', () => import('@/pages/page_favorites'), 'PageFavorites'),
  lazyRoute('/product/list', () => import('@/pages/page_product_list'), 'PageProductList'),
  lazyRoute('/profile', () => import('@/pages/page_profile'), 'PageProfile'),
  lazyRoute('/profile/account', () => import('@/pages/page_profile_account'), 'PageProfileAccount'),
  lazyRoute('/profile/pass', () => import('@/pages/page_profile_pass'), 'PageProfilePass'),
  lazyRoute('/profile/remove', () => import('@/pages/page_remove_account'), 'PageRemoveAccount'),
  lazyRoute(
    '/product/register/start',
    () => import('@/pages/page_scan_register_start'),
    'PageScanRegisterStart',
  ),
  lazyRoute(
    '/product/register',
    () => import('@/pages/page_scan_register_product'),
    'PageScanRegisterProduct',
  ),
  lazyRoute('/product/finish', () => import('@/pages/page_scan_finish'), 'PageScanFinish'),
  lazyRoute('/product/send', () => import('@/pages/page_register_send'), 'PageRegisterSend'),
  lazyRoute('/product/sendError', () => import('@/pages/page_register_send_error'), 'PageRegisterSendError'),
  lazyRoute('/product/create', () => import('@/pages/page_product_create'), 'PageProductCreate'),
  lazyRoute('/profile/settings', () => import('@/pages/page_app_settings'), 'PageAppSettings'),
];

// Screens pushed under internal names, outside the named table; not screen views of their own.
export const internalRoutes: RouteEntry[] = [
  {
    ...lazyRoute(STORY_ROUTE, () => import('@/pages/page_story'), 'PageStory', {
      background: AppColors.black,
      options: { animation: 'slide_from_bottom' },
    }),
    internal: true,
  },
  {
    ...lazyRoute(REMOVE_ACCOUNT_PAGE, () => import('@/pages/page_remove_account'), 'PageRemoveAccount'),
    internal: true,
  },
  {
    ...lazyRoute(PREFERENCES_PAGE, () => import('@/pages/page_preferences'), 'PagePreferences'),
    internal: true,
  },
];

// Runs once, when this module is first imported, so the names are known before code that depends
// on the table can navigate. It joins the same three tables from which the root component builds
// its stack screens, and the two lists must stay in step: a table added there but not here would
// give screens whose names were never registered here. The tests of Global.goView show the outcome
// for a name neither registered nor on the stack: nothing is pushed and "route not built" is
// reported. A new entry in either array needs no extra step, since names are read from the
// entries.
registerRouteNames([...appRoutes, ...internalRoutes, ...overlayRoutes].map((r) => r.name));
// Core's Routes hands the table to the shell's tab bodies.

export function installRouteTable(): void {
  // Hands over the array itself, not a copy, so calling this again passes the same list. Internal
  // and overlay entries are left out; they reach only the name registry and the stack. Core cannot
  // import the table without a cycle, because this module already imports from core, so the table
  // is pushed in from here, as the last step of wirePorts.
  Routes.appRoutes = appRoutes;
}
