// The app's own pictures: each "lib/assets/images/..." path that screens name, to its bundled file.
import type { FC } from 'react';
import type { ImageRequireSource, ImageURISource } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import A_add_circle_svg from '../../../assets/images/add_circle.svg';
import A_dialog_understand_emoji_0_29_svg from '../../../assets/images/dialog_understand/emoji_0_29.svg';
import A_dialog_understand_emoji_30_49_svg from '../../../assets/images/dialog_understand/emoji_30_49.svg';
import A_dialog_understand_emoji_50_69_svg from '../../../assets/images/dialog_understand/emoji_50_69.svg';
import A_dialog_understand_emoji_70_89_svg from '../../../assets/images/dialog_understand/emoji_70_89.svg';
import A_dialog_understand_emoji_90_100_svg from '../../../assets/images/dialog_understand/emoji_90_100.svg';
import A_dialog_understand_illustration_graph_0_29_svg from '../../../assets/images/dialog_understand/illustration_graph_0_29.svg';
import A_dialog_understand_illustration_graph_30_49_svg from '../../../assets/images/dialog_understand/illustration_graph_30_49.svg';
import A_dialog_understand_illustration_graph_50_69_svg from '../../../assets/images/dialog_understand/illustration_graph_50_69.svg';
import A_dialog_understand_illustration_graph_70_89_svg from '../../../assets/images/dialog_understand/illustration_graph_70_89.svg';
import A_dialog_understand_illustration_graph_90_100_svg from '../../../assets/images/dialog_understand/illustration_graph_90_100.svg';
import A_emptystate_zone_svg from '../../../assets/images/emptystate_zone.svg';
import A_forgot_checkcircle_svg from '../../../assets/images/forgot/checkcircle.svg';
import A_forgot_forgot100_svg from '../../../assets/images/forgot/forgot100.svg';
import A_forgot_forgotScan_svg from '../../../assets/images/forgot/forgotScan.svg';
import A_geolocation_blue_svg from '../../../assets/images/geolocation_blue.svg';
import A_history_svg from '../../../assets/images/history.svg';
import A_icons_alert_svg from '../../../assets/images/icons/alert.svg';
import A_icons_bookmark_border_svg from '../../../assets/images/icons/bookmark_border.svg';
import A_icons_bookmark_selected_svg from '../../../assets/images/icons/bookmark_selected.svg';
import A_icons_description_svg from '../../../assets/images/icons/description.svg';
import A_icons_home_svg from '../../../assets/images/icons/home.svg';
import A_icons_home_selected_svg from '../../../assets/images/icons/home_selected.svg';
import A_icons_info_outline_svg from '../../../assets/images/icons/info_outline.svg';
import A_icons_lightbulb_gray_svg from '../../../assets/images/icons/lightbulb_gray.svg';
import A_icons_more_vert_svg from '../../../assets/images/icons/more_vert.svg';
import A_icons_more_vert_white_svg from '../../../assets/images/icons/more_vert_white.svg';
import A_icons_person_outline_svg from '../../../assets/images/icons/person_outline.svg';
import A_icons_person_selected_svg from '../../../assets/images/icons/person_selected.svg';
import A_icons_place_svg from '../../../assets/images/icons/place.svg';
import A_icons_question_svg from '../../../assets/images/icons/question.svg';
import A_icons_questionWhite_svg from '../../../assets/images/icons/questionWhite.svg';
import A_icons_scan_white_svg from '../../../assets/images/icons/scan_white.svg';
import A_icons_search_svg from '../../../assets/images/icons/search.svg';
import A_icons_search_selected_svg from '../../../assets/images/icons/search_selected.svg';
import A_icons_share_svg from '../../../assets/images/icons/share.svg';
import A_icons_warning_svg from '../../../assets/images/icons/warning.svg';
import A_image_badfeedback_svg from '../../../assets/images/image_badfeedback.svg';
import A_image_goodfeedback_svg from '../../../assets/images/image_goodfeedback.svg';
import A_modal_images_allergies_modal_png from '../../../assets/images/modal_images/allergies_modal.png';
import A_modal_images_feedback_bad_svg from '../../../assets/images/modal_images/feedback_bad.svg';
import A_modal_images_feedback_good_svg from '../../../assets/images/modal_images/feedback_good.svg';
import A_product_noresultilustration_svg from '../../../assets/images/product/noresultilustration.svg';
import A_product_productNotFound_png from '../../../assets/images/product/productNotFound.png';
import A_productcard_favorite_off_svg from '../../../assets/images/productcard/favorite_off.svg';
import A_productcard_favorite_on_svg from '../../../assets/images/productcard/favorite_on.svg';
import A_push_blue_svg from '../../../assets/images/push_blue.svg';
import A_register_productregister_gif from '../../../assets/images/register/productregister.gif';
import A_scan_add_photo_svg from '../../../assets/images/scan/add_photo.svg';
import A_scan_product_eligible_svg from '../../../assets/images/scan/product_eligible.svg';
import A_scan_product_finish_svg from '../../../assets/images/scan/product_finish.svg';
import A_scan_product_ineligible_svg from '../../../assets/images/scan/product_ineligible.svg';
import A_scan_steps1_png from '../../../assets/images/scan/steps1.png';
import A_scan_steps3_png from '../../../assets/images/scan/steps3.png';
import A_scan_steps5_png from '../../../assets/images/scan/steps5.png';
import A_scan_steps7_png from '../../../assets/images/scan/steps7.png';
import A_scanscore_svg from '../../../assets/images/scanscore.svg';
import A_search_empty_state_cart_svg from '../../../assets/images/search/empty-state-cart.svg';
import A_search_empty_state_no_result_svg from '../../../assets/images/search/empty-state-no-result.svg';
import A_social_google_svg from '../../../assets/images/social/google.svg';
import A_welcome_welcome_illustration_blue_svg from '../../../assets/images/welcome/welcome_illustration_blue.svg';
import A_welcome_welcome_illustration_green_png from '../../../assets/images/welcome/welcome_illustration_green.png';
import A_welcome_welcome_illustration_orange_svg from '../../../assets/images/welcome/welcome_illustration_orange.svg';
import A_wishlist_svg from '../../../assets/images/wishlist.svg';

// An SVG is a component on the phone and an image source on web, where the browser draws the file.
export type SvgPicture = FC<SvgProps> | ImageRequireSource | ImageURISource;

/**
 * `kind` tells AssetImage which field to read: `picture` for an SVG, `source` for a raster. The
 * sizes are the defaults when a caller gives none, and the two kinds use them differently. A
 * raster with a numeric width and no height keeps the ratio stored here, so a wrong pair distorts
 * its box and `width` must not be 0: the 120 by 90 GIF asked for at 240 gets 240 * 90 / 120 = 180
 * high. An SVG fills in each side by itself: a 200 by 160 one given only width 100 gets a 100 by
 * 160 box.
 */
export type AssetEntry =
  | { kind: 'svg'; picture: SvgPicture; width: number; height: number }
  | { kind: 'raster'; source: number; width: number; height: number };

/**
 * findAsset cuts this off the front of a path before the lookup, so the keys below are written
 * without it. A path that lacks it is looked up as it stands: "lib/assets/images/history.svg" and
 * "history.svg" reach the same entry. The closing slash is part of the cut; without it the
 * remainder would be "/history.svg", which matches no key. NOT_FOUND_PATH is cut by this length
 * with no check that it starts with the prefix, so the two must change together.
 */
export const ASSET_PREFIX = 'lib/assets/images/';

/**
 * Keys are the exact rest of the path, with subfolder, letter case and extension; one differing
 * character makes findAsset give the not-found picture instead of an error. The string index lets
 * a misspelt path compile, so the miss shows only at run time. 'product/productNotFound.png' must
 * stay: it is the fallback itself, read without a check, and AssetImage would throw on its missing
 * `kind`. Keep `kind` in step with the extension too, because buildImage goes by the path's ending
 * and passes no width for "svg", while AssetImage goes by `kind`.
 */
export const assetRegistry: Record<string, AssetEntry> = {
  'add_circle.svg': { kind: 'svg', picture: A_add_circle_svg, width: 24, height: 24 },
  'dialog_understand/emoji_0_29.svg': {
    kind: 'svg',
    picture: A_dialog_understand_emoji_0_29_svg,
    width: 32,
    height: 32,
  },
  'dialog_understand/emoji_30_49.svg': {
    kind: 'svg',
    picture: A_dialog_understand_emoji_30_49_svg,
    width: 32,
    height: 32,
  },
  'dialog_understand/emoji_50_69.svg': {
    kind: 'svg',
    picture: A_dialog_understand_emoji_50_69_svg,
    width: 32,
    height: 32,
  },
  'dialog_understand/emoji_70_89.svg': {
    kind: 'svg',
    picture: A_dialog_understand_emoji_70_89_svg,
    width: 32,
    height: 32,
  },
  'dialog_understand/emoji_90_100.svg': {
    kind: 'svg',
    picture: A_dialog_understand_emoji_90_100_svg,
    width: 32,
    height: 32,
  },
  'dialog_understand/illustration_graph_0_29.svg': {
    kind: 'svg',
    picture: A_dialog_understand_illustration_graph_0_29_svg,
    width: 56,
    height: 32,
  },
  'dialog_understand/illustration_graph_30_49.svg': {
    kind: 'svg',
    picture: A_dialog_understand_illustration_graph_30_49_svg,
    width: 56,
    height: 32,
  },
  'dialog_understand/illustration_graph_50_69.svg': {
    kind: 'svg',
    picture: A_dialog_understand_illustration_graph_50_69_svg,
    width: 56,
    height: 32,
  },
  'dialog_understand/illustration_graph_70_89.svg': {
    kind: 'svg',
    picture: A_dialog_understand_illustration_graph_70_89_svg,
    width: 56,
    height: 32,
  },
  'dialog_understand/illustration_graph_90_100.svg': {
    kind: 'svg',
    picture: A_dialog_understand_illustration_graph_90_100_svg,
    width: 56,
    height: 32,
  },
  'emptystate_zone.svg': { kind: 'svg', picture: A_emptystate_zone_svg, width: 200, height: 160 },
  'forgot/checkcircle.svg': { kind: 'svg', picture: A_forgot_checkcircle_svg, width: 64, height: 64 },
  'forgot/forgot100.svg': { kind: 'svg', picture: A_forgot_forgot100_svg, width: 96, height: 64 },
  'forgot/forgotScan.svg': { kind: 'svg', picture: A_forgot_forgotScan_svg, width: 72, height: 72 },
  'geolocation_blue.svg': { kind: 'svg', picture: A_geolocation_blue_svg, width: 200, height: 160 },
  'history.svg': { kind: 'svg', picture: A_history_svg, width: 200, height: 160 },
  'icons/alert.svg': { kind: 'svg', picture: A_icons_alert_svg, width: 27, height: 27 },
  'icons/bookmark_border.svg': { kind: 'svg', picture: A_icons_bookmark_border_svg, width: 24, height: 24 },
  'icons/bookmark_selected.svg': {
    kind: 'svg',
    picture: A_icons_bookmark_selected_svg,
    width: 24,
    height: 24,
  },
  'icons/description.svg': { kind: 'svg', picture: A_icons_description_svg, width: 27, height: 27 },
  'icons/home.svg': { kind: 'svg', picture: A_icons_home_svg, width: 24, height: 24 },
  'icons/home_selected.svg': { kind: 'svg', picture: A_icons_home_selected_svg, width: 24, height: 24 },
  'icons/info_outline.svg': { kind: 'svg', picture: A_icons_info_outline_svg, width: 24, height: 24 },
  'icons/lightbulb_gray.svg': { kind: 'svg', picture: A_icons_lightbulb_gray_svg, width: 24, height: 24 },
  'icons/more_vert.svg': { kind: 'svg', picture: A_icons_more_vert_svg, width: 24, height: 24 },
  'icons/more_vert_white.svg': { kind: 'svg', picture: A_icons_more_vert_white_svg, width: 24, height: 24 },
  'icons/person_outline.svg': { kind: 'svg', picture: A_icons_person_outline_svg, width: 24, height: 24 },
  'icons/person_selected.svg': { kind: 'svg', picture: A_icons_person_selected_svg, width: 24, height: 24 },
  'icons/place.svg': { kind: 'svg', picture: A_icons_place_svg, width: 24, height: 24 },
  'icons/question.svg': { kind: 'svg', picture: A_icons_question_svg, width: 24, height: 24 },
  'icons/questionWhite.svg': { kind: 'svg', picture: A_icons_questionWhite_svg, width: 24, height: 24 },
  'icons/scan_white.svg': { kind: 'svg', picture: A_icons_scan_white_svg, width: 24, height: 24 },
  'icons/search.svg': { kind: 'svg', picture: A_icons_search_svg, width: 24, height: 24 },
  'icons/search_selected.svg': { kind: 'svg', picture: A_icons_search_selected_svg, width: 24, height: 24 },
  'icons/share.svg': { kind: 'svg', picture: A_icons_share_svg, width: 27, height: 27 },
  'icons/warning.svg': { kind: 'svg', picture: A_icons_warning_svg, width: 24, height: 24 },
  'image_badfeedback.svg': { kind: 'svg', picture: A_image_badfeedback_svg, width: 200, height: 160 },
  'image_goodfeedback.svg': { kind: 'svg', picture: A_image_goodfeedback_svg, width: 200, height: 160 },
  'modal_images/allergies_modal.png': {
    kind: 'raster',
    source: A_modal_images_allergies_modal_png,
    width: 240,
    height: 180,
  },
  'modal_images/feedback_bad.svg': {
    kind: 'svg',
    picture: A_modal_images_feedback_bad_svg,
    width: 200,
    height: 160,
  },
  'modal_images/feedback_good.svg': {
    kind: 'svg',
    picture: A_modal_images_feedback_good_svg,
    width: 200,
    height: 160,
  },
  'product/noresultilustration.svg': {
    kind: 'svg',
    picture: A_product_noresultilustration_svg,
    width: 200,
    height: 160,
  },
  'product/productNotFound.png': {
    kind: 'raster',
    source: A_product_productNotFound_png,
    width: 160,
    height: 160,
  },
  'productcard/favorite_off.svg': {
    kind: 'svg',
    picture: A_productcard_favorite_off_svg,
    width: 27,
    height: 27,
  },
  'productcard/favorite_on.svg': {
    kind: 'svg',
    picture: A_productcard_favorite_on_svg,
    width: 27,
    height: 27,
  },
  'push_blue.svg': { kind: 'svg', picture: A_push_blue_svg, width: 200, height: 160 },
  'register/productregister.gif': {
    kind: 'raster',
    source: A_register_productregister_gif,
    width: 120,
    height: 90,
  },
  'scan/add_photo.svg': { kind: 'svg', picture: A_scan_add_photo_svg, width: 200, height: 160 },
  'scan/product_eligible.svg': {
    kind: 'svg',
    picture: A_scan_product_eligible_svg,
    width: 200,
    height: 160,
  },
  'scan/product_finish.svg': { kind: 'svg', picture: A_scan_product_finish_svg, width: 200, height: 160 },
  'scan/product_ineligible.svg': {
    kind: 'svg',
    picture: A_scan_product_ineligible_svg,
    width: 200,
    height: 160,
  },
  'scan/steps1.png': { kind: 'raster', source: A_scan_steps1_png, width: 240, height: 180 },
  'scan/steps3.png': { kind: 'raster', source: A_scan_steps3_png, width: 240, height: 180 },
  'scan/steps5.png': { kind: 'raster', source: A_scan_steps5_png, width: 240, height: 180 },
  'scan/steps7.png': { kind: 'raster', source: A_scan_steps7_png, width: 240, height: 180 },
  'scanscore.svg': { kind: 'svg', picture: A_scanscore_svg, width: 120, height: 40 },
  'search/empty-state-cart.svg': {
    kind: 'svg',
    picture: A_search_empty_state_cart_svg,
    width: 200,
    height: 160,
  },
  'search/empty-state-no-result.svg': {
    kind: 'svg',
    picture: A_search_empty_state_no_result_svg,
    width: 200,
    height: 160,
  },
  'social/google.svg': { kind: 'svg', picture: A_social_google_svg, width: 20, height: 20 },
  'welcome/welcome_illustration_blue.svg': {
    kind: 'svg',
    picture: A_welcome_welcome_illustration_blue_svg,
    width: 200,
    height: 160,
  },
  'welcome/welcome_illustration_green.png': {
    kind: 'raster',
    source: A_welcome_welcome_illustration_green_png,
    width: 240,
    height: 180,
  },
  'welcome/welcome_illustration_orange.svg': {
    kind: 'svg',
    picture: A_welcome_welcome_illustration_orange_svg,
    width: 200,
    height: 160,
  },
  'wishlist.svg': { kind: 'svg', picture: A_wishlist_svg, width: 200, height: 160 },
};
