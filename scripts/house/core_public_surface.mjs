// The core's public surface: the files of qv_app_core that other packages may import, written as
// they are after "qv_app_core/" and without the extension; a name ending in "/" opens a whole
// folder. The rest of the core is internal: a package that needs more asks for it here, in the
// change that makes it public. The app, as the composition root, builds the core's concrete
// services and is not bound by it. Kept as a plain module so that the lint config can read it
// too; scripts/house/core_public_surface.test.ts checks every package's imports against it.

export const CORE_PUBLIC_SURFACE = Object.freeze([
  // The wire messages, the service interfaces (each one the key of its service) and the test
  // support shared by the packages' tests.
  'protobuf/generated/pbapi/',
  'manager/services/',
  'testing/',
  // Account.
  'account/phone_rules',
  'account/sms_countdown',
  // The super-manager tools.
  'admin/super_admin_types',
  'admin/super_manager_service',
  // Audio.
  'audio/audio_play_manager',
  'audio/audio_record',
  'audio/audio_record_controller',
  'audio/audio_record_widget',
  'audio/audio_upload_bar',
  // Ownership and when background work runs.
  'base/input_quiet',
  'base/lifecycle',
  // Shared views and their controllers.
  'component/app_frame',
  'component/banner/banner_controller',
  'component/banner/banner_widget',
  'component/banner/carousels',
  'component/bar/common_app_bar',
  'component/bubble/bubble_box',
  'component/bubble/bubble_popup_view',
  'component/counter/countdown_builder',
  'component/counter/counters',
  'component/dialog/common_dialog',
  'component/dialog/password_dialog',
  'component/draggable/draggable_wrapper',
  'component/input/input_sheet_views',
  'component/input/input_sheets',
  'component/input/whole_number_field',
  'component/label/common_labels',
  'component/label/label_texts',
  'component/label/pretty_id',
  'component/list/fixed_rows',
  'component/list/pull_up',
  'component/loading',
  'component/loading_dialog',
  'component/media/media_services',
  'component/media/use_media',
  'component/modal_host',
  'component/modal_host_view',
  'component/page/photos_page',
  'component/page/photos_page_controller',
  'component/page_state/empty_status_widget',
  'component/page_state/error_status_widget',
  'component/page_state/no_network_banner',
  'component/page_state/page_state_controller',
  'component/page_state/page_state_view',
  'component/page_state/paged_list_controller',
  'component/page_state/paged_list_view',
  'component/page_state/screen_state',
  'component/page_state/refresh_indicator',
  'component/page_state/status_pictures',
  'component/picker/picker_views',
  'component/picker/pickers',
  'component/settings/settings_rows',
  'component/sheet/bottom_sheets',
  'component/sheet/right_sheet',
  'component/sheet/sheet_frame',
  'component/small/small_views',
  'component/tab/common_tab_bar',
  'component/tab/tab_controller',
  'component/tab/tab_indicators',
  'component/tab/tab_page_view',
  'component/web_view/web_view_page',
  'component/widget/animated_image_view',
  'component/widget/avatar',
  'component/widget/user_avatar',
  'component/widget/gift_effect_widget',
  'component/widget/svga_player',
  'component/widget/image_type',
  'component/widget/image_upload_widget',
  'component/widget/image_view',
  'component/widget/image_upload_widget',
  'component/widget/like_animation_button',
  'component/widget/lottie_player',
  // Build and device constants.
  'constant/constant',
  'constant/device_info',
  'constant/package_info',
  // Developer pages and the gallery kit.
  'developer/dev_options',
  'developer/developer_routes',
  'developer/kit_gallery/gallery_parts',
  'developer/kit_gallery/gallery_section',
  // App-wide events.
  'event_bus/app_events',
  'event_bus/event_bus',
  // Small helpers.
  'extensions/color_ext',
  'extensions/date_time_ext',
  'extensions/design_units',
  'extensions/num_ext',
  'extensions/safe_tap',
  'extensions/string_ext',
  'extensions/use_latest',
  // Modules, container and overlays.
  'manager/container',
  'manager/lazy_service',
  'manager/contributions',
  'manager/module_loader',
  'manager/module_manager',
  'manager/overlay_manager',
  'manager/service_getters',
  // The API client and its replies.
  // Concrete classes that features still import; the one way to a dependency takes them out.
  'network/api_client',
  'network/api_encoding',
  'network/api_error',
  'network/charge_outcome',
  'network/reply_error',
  // Readings several packages share, and the gateway frame layer.
  'protobuf/field_number_json',
  'protobuf/room/gateway_frame',
  'protobuf/room/ws_msg_type_table',
  'protobuf/user/progress_ratio',
  'protobuf/user_info_rules',
  'utils/user_text',
  'protobuf/user/profile_rules',
  'protobuf/user/script_variant',
  // A message a package decodes itself (a long list's rows, one by one) reads enums as a reply does.
  'protobuf/unknown_enums',
  // Lyrics.
  'lrc/lrc_controller',
  'lrc/lrc_lines',
  'lrc/use_lrc_follow',
  // Permissions, looked up by their key.
  'permission/permission_utils',
  // Routing.
  'router/page_context',
  'router/page_scope',
  'router/route_names',
  'router/route_page',
  'router/route_args',
  'router/router_manager', // as above
  // Links.
  'scheme/scheme_url_helper',
  // Shared user services.
  'service/block_service',
  'service/emotion_service',
  'service/follow_service',
  'service/user_service_env',
  // Catalogue choice.
  'texts/app_core_localizations',
  // Theme and toasts.
  'theme/antd_setup',
  'theme/app_theme',
  'theme/app_toast',
  'theme/pull_state',
  'theme/toast_icon',
  // Analytics.
  'tracker/track_event',
  'tracker/tracker',
  // Helpers.
  'utils/cache_size_control',
  'utils/image_compress',
  'utils/log',
  'utils/message_convert',
  'utils/parse_utils',
  'utils/request_generation',
  'utils/store_utils',
  'utils/text_utils',
  'utils/throttle',
  'utils/time_utils',
  'utils/url_helper',
]);

/**
 * Whether `specifier` names a public file of the core; false for anything that is not a path into
 * qv_app_core. The package's bare name is its entry, which is public.
 *
 * @param {string} specifier an import specifier, such as "qv_app_core/router/route_names"
 * @returns {boolean}
 */
export function isPublicCoreImport(specifier) {
  if (specifier === 'qv_app_core') return true;
  if (!specifier.startsWith('qv_app_core/')) return false;
  const tail = specifier.slice('qv_app_core/'.length).replace(/\.tsx?$/, '');
  return CORE_PUBLIC_SURFACE.some((entry) => (entry.endsWith('/') ? tail.startsWith(entry) : tail === entry));
}
