import { route, type RouteEntry } from '@/core/route_entry';
import { registerRouteNames } from '@/core/route_names';
import { PREFERENCES_PAGE, REMOVE_ACCOUNT_PAGE, Routes, STORY_ROUTE } from '@/core/routes';
import { GroupsPage } from '@/pages/groups_page';
import { PageHome } from '@/pages/page_home';
import { PageMainFavorites, PageMainHome, PageMainHomeTab, PageMainSearch } from '@/pages/page_main';
import { PageAppSettings } from '@/pages/page_app_settings';
import { PagePreferences } from '@/pages/page_preferences';
import { PageFavorites } from '@/pages/page_favorites';
import { PageProduct } from '@/pages/page_product';
import { PageProductList } from '@/pages/page_product_list';
import { PageProductImage } from '@/pages/page_product_image';
import { PageProductCreate } from '@/pages/page_product_create';
import { PageProductNutritionalTable } from '@/pages/page_product_nutritional_table';
import { PageProfile } from '@/pages/page_profile';
import { PageProfileAccount } from '@/pages/page_profile_account';
import { PageProfilePass } from '@/pages/page_profile_pass';
import { PageRemoveAccount } from '@/pages/page_remove_account';
import { PageRegisterSend } from '@/pages/page_register_send';
import { PageRegisterSendError } from '@/pages/page_register_send_error';
import { PageSignIn } from '@/pages/page_signin';
import { PageSignInForgot } from '@/pages/page_signin_forgot';
import { PageSignInForgotSuccess } from '@/pages/page_signin_forgot_success';
import { PageSignUp } from '@/pages/page_signup';
import { PageSignupSuccess } from '@/pages/page_signup_success';
import { PageSocialLoginCheckIn } from '@/pages/page_social_login_check_in';
import { PageSplash } from '@/pages/page_splash';
import { PageStory } from '@/pages/page_story';
import { PageWelcome } from '@/pages/page_welcome';
import { PageScan } from '@/pages/page_scan';
import { PageScanFinish } from '@/pages/page_scan_finish';
import { PageScanInelegibleProducts } from '@/pages/page_scan_inelegible_products';
import { PageScanIneligibleProduct } from '@/pages/page_scan_ineligible_product';
import { PageScanLoading } from '@/pages/page_scan_loading';
import { PageScanMaintenance } from '@/pages/page_scan_maintenance';
import { PageScanOld } from '@/pages/page_scan_old';
import { PageScanRegisterProduct } from '@/pages/page_scan_register_product';
import { PageScanRegisterStart } from '@/pages/page_scan_register_start';
import { PageSearch } from '@/pages/page_search';
import { PageSearchCategory } from '@/pages/page_search_category';
import { PageSearchText } from '@/pages/page_search_text';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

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
  route('/preferences', PagePreferences),
  route('/product/nutritionalTable', PageProductNutritionalTable),
  route('/signin', PageSignIn),
  route('/signin/forgot', PageSignInForgot),
  route('/signin/forgot/success', PageSignInForgotSuccess),
  route('/signup', PageSignUp),
  route('/signup/sucess', PageSignupSuccess),
  route('/signup/checkin', PageSocialLoginCheckIn),
  route('/welcome', PageWelcome),
  route('/search', PageSearch),
  route('/search/text', PageSearchText),
  route('/search/category', PageSearchCategory),
  route('/search/category/subcategory', GroupsPage),
  route('/saves', PageFavorites),
  route('/product/list', PageProductList),
  route('/profile', PageProfile),
  route('/profile/account', PageProfileAccount),
  route('/profile/pass', PageProfilePass),
  route('/profile/remove', PageRemoveAccount),
  route('/product/register/start', PageScanRegisterStart),
  route('/product/register', PageScanRegisterProduct),
  route('/product/finish', PageScanFinish),
  route('/product/send', PageRegisterSend),
  route('/product/sendError', PageRegisterSendError),
  route('/product/create', PageProductCreate),
  route('/profile/settings', PageAppSettings),
];

// Screens pushed under internal names, outside the named table; not screen views of their own.
export const internalRoutes: RouteEntry[] = [
  { ...route(STORY_ROUTE, PageStory, { animation: 'slide_from_bottom' }), internal: true },
  { ...route(REMOVE_ACCOUNT_PAGE, PageRemoveAccount), internal: true },
  { ...route(PREFERENCES_PAGE, PagePreferences), internal: true },
];

registerRouteNames([...appRoutes, ...internalRoutes, ...overlayRoutes].map((r) => r.name));
// Core's Routes hands the table to the shell's tab bodies.

export function installRouteTable(): void {
  Routes.appRoutes = appRoutes;
}
