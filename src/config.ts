// The compiled-in configuration. Hosts, the partner key and the SMS number are deployment
// settings read at build time (VITE_*); each defaults to the local back end so that a fresh
// clone runs against it.

import { textForm } from './format/format';

const env = import.meta.env;
const LOCAL = (env.VITE_LOCAL_BACKEND ?? '').trim().replace(/\/+$/, '') || 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

export let DEBUG = false;

/** Diagnostic print: "KVP-" + the value's text form, only when DEBUG is on. */
export function debug(value: unknown): void {
  if (!DEBUG) return;
  console.log('KVP-' + textForm(value));
}

/** For tests: switch diagnostics on or off. */
export function setDebugForTests(on: boolean): void {
  DEBUG = on;
}

/** A getter of a fixed value that leaves the "ZQ" trace each time it is read. */
function traced(value: string): () => string {
  return () => {
    debug('ZQ');
    return value;
  };
}

export const MainColor = traced('#DC8722');
export const MainColorAccent = traced('#C57210');
export const getAppName = traced('Dravenka\nNusantara');
export const getAppId = traced('_varnu');

export const ip = setting(env.VITE_IP, LOCAL);
export const ip_micro = setting(env.VITE_IP_MICRO, LOCAL + '/micro');
export const uploads = setting(env.VITE_UPLOADS, LOCAL + '/uploads');
export const web_tiv = setting(env.VITE_WEB_TIV, LOCAL + '/web');
export const web_profile_tiv = new URL(web_tiv).origin + '/uploads/user/small';
export const jaro_api = setting(env.VITE_JARO_ORIGIN, LOCAL + '/jaro') + '/api-zq/v1';
export const jaro_key = (env.VITE_JARO_KEY ?? '').trim() || 'zqlocal0123456789abcdef0123456789abcdef';
export const jaro_cdn = setting(env.VITE_JARO_CDN_ORIGIN, LOCAL + '/jaro-cdn') + '/uploads';
export const phone_sms = (env.VITE_PHONE_SMS ?? '').trim() || '081200000110';

const plain = (value: string | undefined) => (value ?? '').trim();

/** The outside map service the map links open; they add "?q=" + latitude + "," + longitude. */
export const map_search = plain(env.VITE_MAP_SEARCH) || 'https://maps.google.com/maps';
/** The hotspot map's satellite tiles, their labels and attribution; without them the map has no tiles. */
export const map_tiles = plain(env.VITE_MAP_TILES);
export const map_labels = plain(env.VITE_MAP_LABELS);
export const map_attribution = plain(env.VITE_MAP_ATTRIBUTION);
/** The map picker's place search (Nominatim-style "?q="), and its key where the service needs one. */
export const place_search_url = plain(env.VITE_PLACE_SEARCH_URL) || LOCAL + '/geocode/search';
export const place_search_key = plain(env.VITE_PLACE_SEARCH_KEY);
/** The web build's reverse geocoder (Nominatim-style); Android uses the phone's own. */
export const geocode_url = plain(env.VITE_GEOCODE_URL) || LOCAL + '/geocode/reverse';
/** The Android app's SMS signature when no retriever plugin is in the build; empty: none. */
export const sms_signature = plain(env.VITE_SMS_SIGNATURE);
/** Where the app's own files (pictures, region tables) are served from. */
export const asset_base = env.BASE_URL ?? '/';
/** The build number the web build reports for the update check. */
export const build_number = plain(env.VITE_BUILD_NUMBER) || '32';

export const distanceFilter = 1000.0;
export const heartbeat_interval = 600;
export const app_version_name = 'Versi-0.0.32';

const made: { mainColor?: string; mainColorAccent?: string; appName?: string; idName?: string } = {};

export const config = {
  // Each is asked of its function once, when first needed.
  get main_color() {
    return (made.mainColor ??= MainColor());
  },
  get main_color_accent() {
    return (made.mainColorAccent ??= MainColorAccent());
  },
  get app_name() {
    return (made.appName ??= getAppName());
  },
  get id_name() {
    return (made.idName ??= getAppId());
  },
  background: '#F2F3F8',
};

export const AppColor = {
  red: '#BF1E2E',
  green_light: '#EEFDF2',
  yellow: '#CE910B',
  green: '#068B31',
} as const;

const paths = {
  api_login: '/api/auth/login',
  api_setting_get_redirect: '/api/setting/get_redirect',
  api_setting_get_info_login: '/api/setting/info_login',
  api_lupa_password: '/api/lupa_password/request',
  api_daftar_list_posko: '/api/daftar/list_posko',
  api_daftar_daftar: '/api/daftar/daftar',
  api_init_fcm_token: '/api/init/fcm_token',
  api_user_get_user: '/api/user/get_user',
  api_change_profil: '/api/change-profile/update',
  api_task_list_tersedia: '/api/task/list_tersedia',
  api_chat_list: '/api/chat/list',
  api_chat_detail: '/api/chat/detail',
  api_chat_new_chat: '/api/chat/new_chat',
  api_chat_create: '/api/chat/create',
  api_reply_delete: '/api/reply/delete',
  api_inbox_list: '/api/inbox/list',
  api_panduan: '/api/panduan/list',
  api_kirim_masukan: '/api/masukan/kirim',
  api_report_summary: '/api/report/summary',
  api_report_list: '/api/report/list',
  api_hotspot: '/api/hotspot/list',
  api_lapor_kebakaran: '/api/lapor/kebakaran',
  api_list_kebakaran: '/api/kebakaran/list',
  api_lapor_dari_hotspot: '/api/lapor-dari-hotspot/list',
  api_task_list: '/api/task/list',
  api_task_detail: '/api/task/detail',
  api_task_update: '/api/task/update',
  api_subtask_list: '/api/subtask/list',
  api_group_list: '/api/group/list',
  api_report_create: '/api/report/create',
  api_report_detail: '/api/report/detail',
  api_report_delete: '/api/report/delete',
  api_selvora_saldo: '/api/selvora/saldo',
  api_selvora_aktivasi: '/api/selvora/aktivasi',
  api_selvora_mutasi: '/api/selvora/mutasi',
  api_selvora_spread: '/api/selvora/history_spread',
  api_selvora_sweep: '/api/selvora/history_sweep',
  api_selvora_spread_sweep: '/api/selvora/history_spread_sweep',
  api_selvora_belum_perwabkeu: '/api/selvora/belum_perwabkeu',
  api_selvora_my_perwabkeu_new: '/api/selvora/my_perwabkeu',
  api_selvora_create_perwabkeu_new: '/api/selvora/create_perwabkeu',
} as const;

export type EndpointKey = keyof typeof paths | 'api_location_push_new';

/** Endpoint addresses: base + path, no slash added or removed. */
export const api = Object.fromEntries([
  ...Object.entries(paths).map(([k, p]) => [k, ip + p]),
  ['api_location_push_new', ip_micro + '/api/location-new/push'],
]) as Record<EndpointKey, string>;
