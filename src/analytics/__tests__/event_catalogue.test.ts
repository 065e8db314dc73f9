/*
 * Pins down the event name and arguments that each listed helper passes to `Analytics.logEvent`. A
 * table holds one row per case, and a single parametrised test runs each row with `logEvent`
 * replaced by a collector. Nothing is sent, and the steps that come after that call, such as the
 * default arguments and the renaming of "name", do not show up here. The arguments are compared as
 * ordered pairs, so moving a key fails a row just as renaming it does.
 */
import { Analytics } from '@/analytics/analytics';
import { AnalyticsAds } from '@/analytics/analytics_ads';
import { AnalyticsList } from '@/analytics/analytics_list';
import { AnalyticsSearch } from '@/analytics/analytics_search';
import { OnboardingAnalytics } from '@/analytics/onboarding_analytics';
import { ProductAnalytics } from '@/analytics/product_analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { UserAnalytics } from '@/analytics/user_analytics';
import { Global } from '@/core/global';
import { signedInAppInfo } from '@/models/__fixtures__/app_info_fixture';

// What each helper hands the pipeline: the event name and its own arguments, in their order.
type Logged = [string, [string, unknown][]];

/**
 * Shared by all the ad rows; `adKeys` repeats its values as the expected "ad_id" and "ad_code", so
 * the two must change together.
 */
const ads = { id: 'ad-7', code: 'CAMP-1' };
/**
 * Passed on as an object: the expected entry holds it whole under "display_context", not spread
 * into keys of its own.
 */
const context = { box: 'banner' };
/**
 * The four entries that every ad event starts with, in this order. Only the source page varies:
 * "product_page" where the helper is not given one, as in `dismissed`, and otherwise the page
 * passed in, such as "story". Entries of a single event, like "slide", are appended after these.
 */
const adKeys = (sourcePage: string): [string, unknown][] => [
  ['ad_id', 'ad-7'],
  ['ad_code', 'CAMP-1'],
  ['source_page', sourcePage],
  ['display_context', context],
];
/**
 * Read from the class, so the onboarding rows check which key carries the name and not its
 * wording.
 */
const onboarding = OnboardingAnalytics.onboardingName;

/**
 * Each row is a title, a call, the event name and the expected entries. The call is wrapped in a
 * function because the table is built while the file loads, before `beforeEach` has set the app
 * info that `UserAnalytics.session` reports. An optional value that is not given stays as an entry
 * with null, as "detail_type" and "source" show. In the text search, a skip of 2 over three
 * results reports "scroll" 2 and a total of 3, but only the third product as shown. For a closed
 * ad, true gives "user" and false gives "auto".
 */
const rows: [string, () => void, string, [string, unknown][]][] = [
  [
    'UserAnalytics.session',
    () => UserAnalytics.session(),
    'start_session',
    [
      ['id_session', 'sess-1'],
      ['uuid', 'dev-1'],
      ['os_name', 'android'],
      ['os_version', '14'],
      ['app_name', 'Morvello'],
      ['app_version', '2.4.1'],
      ['app_build', 241],
      ['app_namespace', 'com.morvello.app'],
      ['manufacturer', 'Acme'],
      ['model', 'A1'],
      ['model_version', 'A1-2'],
    ],
  ],
  ['UserAnalytics.login', () => UserAnalytics.login('google'), 'logged_in', [['login_method', 'google']]],
  ['UserAnalytics.logout', () => UserAnalytics.logout(), 'logged_out', []],
  ['UserAnalytics.created', () => UserAnalytics.created(), 'created_account', []],
  ['UIAnalytics.openedApp', () => UIAnalytics.openedApp(), 'opened_app', []],
  [
    'UIAnalytics.clickedElement with extra arguments',
    () => UIAnalytics.clickedElement('available_near_me', 'home', { arguments: { enable: true } }),
    'clicked_element',
    [
      ['element_name', 'available_near_me'],
      ['source_page', 'home'],
      ['enable', true],
    ],
  ],
  [
    'UIAnalytics.questionAnswer with a detail type',
    () => UIAnalytics.questionAnswer('useful_content', ['useful'], { detailType: 'nutrition' }),
    'answered_question',
    [
      ['question_name', 'useful_content'],
      ['answer', ['useful']],
      ['detail_type', 'nutrition'],
    ],
  ],
  [
    'UIAnalytics.questionAnswer without one',
    () => UIAnalytics.questionAnswer('food_preferences', ['vegano']),
    'answered_question',
    [
      ['question_name', 'food_preferences'],
      ['answer', ['vegano']],
      ['detail_type', null],
    ],
  ],
  [
    'ProductAnalytics.browsedProducts',
    () =>
      ProductAnalytics.browsedProducts({
        browseMode: 'category',
        sourcePage: 'explore',
        scroll: 20,
        filters: '{marca: [X]}',
        totalSearchResults: 41,
        productsShown: ['789'],
        category: 'Biscoitos',
        keywords: null,
      }),
    'browsed_products',
    [
      ['browse_mode', 'category'],
      ['source_page', 'explore'],
      ['scroll', 20],
      ['filters', '{marca: [X]}'],
      ['total_search_results', 41],
      ['products_shown', ['789']],
      ['category', 'Biscoitos'],
      ['source', null],
      ['keywords', null],
    ],
  ],
  [
    'ProductAnalytics.startedProductRegistration as an update',
    () => ProductAnalytics.startedProductRegistration('product_page', '789', { isUpdate: true }),
    'started_product_registration',
    [
      ['registration_type', 'product_update'],
      ['source', 'product_page'],
      ['ean', '789'],
    ],
  ],
  [
    'ProductAnalytics.startedProductRegistration',
    () => ProductAnalytics.startedProductRegistration('product_not_found', '789'),
    'started_product_registration',
    [
      ['registration_type', 'product_register'],
      ['source', 'product_not_found'],
      ['ean', '789'],
    ],
  ],
  [
    'ProductAnalytics.completedProductRegistrationStep',
    () => ProductAnalytics.completedProductRegistrationStep('photos', 'photos', '789'),
    'completed_product_registration_step',
    [
      ['registration_type', 'photos'],
      ['registration_step', 'photos'],
      ['ean', '789'],
    ],
  ],
  [
    'ProductAnalytics.completedProductRegistration',
    () => ProductAnalytics.completedProductRegistration(false, '789'),
    'completed_product_registration',
    [
      ['registration_type', 'product_register'],
      ['ean', '789'],
    ],
  ],
  [
    'ProductAnalytics.share without a link or a user',
    () => ProductAnalytics.share('p-1', 'Biscoito de aveia', null),
    'share_deep_link',
    [
      ['element_name', 'product'],
      ['ean', 'Biscoito de aveia'],
      ['product_id', 'p-1'],
      ['url', ''],
      ['user', ''],
    ],
  ],
  [
    'AnalyticsList.open',
    () =>
      AnalyticsList.open({
        sourcePage: 'home',
        listName: 'Lanches',
        totalSearchResults: 3,
        scroll: 0,
        productsShown: ['1', '2', '3'],
      }),
    'viewed_all_products',
    [
      ['source_page', 'home'],
      ['list_name', 'Lanches'],
      ['total_search_results', 3],
      ['scroll', 0],
      ['products_shown', ['1', '2', '3']],
    ],
  ],
  [
    'AnalyticsList.start',
    () => AnalyticsList.start(),
    'list',
    [
      ['action', 'startcreate'],
      ['list_id', ''],
      ['name', ''],
      ['type', ''],
    ],
  ],
  [
    'AnalyticsList.update',
    () => AnalyticsList.update('l-1', 'Jantar'),
    'list',
    [
      ['action', 'update'],
      ['list_id', 'l-1'],
      ['name', 'Jantar'],
      ['type', ''],
    ],
  ],
  [
    'AnalyticsList.delete',
    () => AnalyticsList.delete('l-1'),
    'list',
    [
      ['action', 'delete'],
      ['list_id', 'l-1'],
      ['name', ''],
      ['type', ''],
    ],
  ],
  [
    'AnalyticsSearch.performedTextSearch from the skip on',
    () => AnalyticsSearch.performedTextSearch([{ barcode: '1' }, { barcode: '2' }, { barcode: '3' }], 2, 'arroz'),
    'performed_text_search',
    [
      ['keywords', 'arroz'],
      ['total_search_results', 3],
      ['list_name', 'PageSearchText'],
      ['scroll_type', 'Vertical'],
      ['scroll', 2],
      ['products_shown', ['3']],
    ],
  ],
  [
    'OnboardingAnalytics.startedOnboarding',
    () => OnboardingAnalytics.startedOnboarding(),
    'startedOnboarding',
    [['onboarding_name', onboarding]],
  ],
  [
    'OnboardingAnalytics.completedOnboarding, under the same event name',
    () => OnboardingAnalytics.completedOnboarding(),
    'startedOnboarding',
    [['completed_onboarding', onboarding]],
  ],
  [
    'OnboardingAnalytics.completedOnboardingStep',
    () => OnboardingAnalytics.completedOnboardingStep('introWelcome'),
    'completedOnboardingStep',
    [
      ['onboarding_name', onboarding],
      ['onboarding_step', 'introWelcome'],
    ],
  ],
  [
    'OnboardingAnalytics.completedOnboardingStepIntroDiscoverBetterAlternatives',
    () => OnboardingAnalytics.completedOnboardingStepIntroDiscoverBetterAlternatives(),
    'completedOnboardingStep',
    [
      ['onboarding_name', onboarding],
      ['onboarding_step', 'intro_discover_better_alternatives'],
    ],
  ],
  [
    'OnboardingAnalytics.completedOnboardingStepLgpdConsent',
    () => OnboardingAnalytics.completedOnboardingStepLgpdConsent(),
    'completedOnboardingStep',
    [
      ['onboarding_name', onboarding],
      ['onboarding_step', 'lgpdConsent'],
    ],
  ],
  [
    'AnalyticsAds.displayed',
    () => AnalyticsAds.displayed(ads, 'top', context),
    'ads_displayed_ad',
    [...adKeys('product_page'), ['display_area', 'top']],
  ],
  [
    'AnalyticsAds.clicked',
    () => AnalyticsAds.clicked(ads, 'story', context),
    'ads_clicked_ad',
    adKeys('story'),
  ],
  [
    'AnalyticsAds.dismissed',
    () => AnalyticsAds.dismissed(ads, context),
    'ads_dismissed_ad',
    adKeys('product_page'),
  ],
  [
    'AnalyticsAds.viewdDisclaimer',
    () => AnalyticsAds.viewdDisclaimer(ads, context),
    'ads_viewed_ad_disclaimer',
    adKeys('product_page'),
  ],
  [
    'AnalyticsAds.viewdSlide',
    () => AnalyticsAds.viewdSlide(ads, 'story', 2, context),
    'ads_viewed_ad_slide',
    [...adKeys('story'), ['slide', 2]],
  ],
  [
    'AnalyticsAds.closed by the user',
    () => AnalyticsAds.closed(ads, 'story', 1, true, context),
    'ads_closed_ad',
    [...adKeys('story'), ['slide', 1], ['closed_by', 'user']],
  ],
  [
    'AnalyticsAds.closed on its own',
    () => AnalyticsAds.closed(ads, 'story', 3, false, context),
    'ads_closed_ad',
    [...adKeys('story'), ['slide', 3], ['closed_by', 'auto']],
  ],
  [
    'AnalyticsAds.clickedCta',
    () => AnalyticsAds.clickedCta(ads, 'story', 0, context),
    'ads_clicked_ad_cta',
    [...adKeys('story'), ['slide', 0]],
  ],
];

beforeEach(() => {
  // Made anew for each row, so a helper that changed it could not affect the next one. The values
  // expected for "start_session", such as "sess-1" and 241, come from this fixture.
  Global.appInfo = signedInAppInfo();
  // With nobody signed in, the row for `ProductAnalytics.share` gets an empty text for "user".
  Global.user.set(null);
});

// Gives `logEvent` its real body back, so each row puts its own spy on it, tied to its own list.
afterEach(() => jest.restoreAllMocks());

// The title takes the first column, and the other three drive the test. A new helper needs only a
// new row in the table.
it.each(rows)('%s', (_helper, call, name, entries) => {
  const logged: Logged[] = [];
  // The replacement keeps the call from going further, so no receiver is needed. A helper that
  // passes no arguments, such as `logout`, is recorded with an empty list thanks to the default.
  // `void` discards the number that `push` returns.
  jest
    .spyOn(Analytics, 'logEvent')
    .mockImplementation((n, args = {}) => void logged.push([n, Object.entries(args)]));
  // The collector runs within this call, so the result can be checked at once, without waiting.
  call();
  // The outer list has one element, so a helper that logs nothing or logs twice fails as well. For
  // the login row it is "logged_in" with the single pair "login_method" and "google". Comparing
  // pairs makes the order count, which `toEqual` would ignore between two objects.
  expect(logged).toEqual([[name, entries]]);
});
