import { Platform } from 'react-native';

/**
 * Every deployment value of the app. Each one is read at build time from
 * EXPO_PUBLIC_<NAME_IN_UPPER_SNAKE_CASE>; Expo only inlines the variables when
 * they are spelled out literally, hence the long list below.
 *
 * Without a value, addresses point at the local stand-in server: on the web the
 * page's own origin (the stand-in serves the web build), elsewhere loopback.
 */
function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    const origin = window.location.origin;
    if (/^https?:/.test(origin)) return origin;
  }
  return 'http://127.0.0.1:8080';
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function pickNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

const origin = localOrigin();
const mainUrl = pick(process.env.EXPO_PUBLIC_MAIN_URL, `${origin}/web/`);

function hostOf(url: string): string {
  const m = /^[a-z]+:\/\/([^/?#]+)/i.exec(url);
  return m ? m[1] : '';
}

export const settings = {
  /** Activity API base; an action A is posted to apiUrl + A + ".php". */
  apiUrl: pick(process.env.EXPO_PUBLIC_API_URL, `${origin}/submit/app/`),
  /** Shared picture host; "user", "background" and "robot" lie under imageUrl + "image/". */
  imageUrl: pick(process.env.EXPO_PUBLIC_IMAGE_URL, `${origin}/img/`),
  /** Static resource host. */
  staticUrl: pick(process.env.EXPO_PUBLIC_STATIC_URL, `${origin}/static/`),
  /** The product's web site: agreement, privacy, about and share links. */
  mainUrl,
  /** The product's web domain, as shown to users. */
  webDomain: pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, hostOf(mainUrl)),
  /** The image service's address for new avatars, backgrounds and watermarks. */
  imageServiceUrl: pick(
    process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL,
    `${origin}/image-service/request/app/newImage.php`,
  ),
  imageServiceAppName: pick(process.env.EXPO_PUBLIC_IMAGE_SERVICE_APP_NAME, 'pello'),
  imageServiceAppId: pick(process.env.EXPO_PUBLIC_IMAGE_SERVICE_APP_ID, '8'),
  /** The cloud object store's form-upload address. */
  uploadUrl: pick(process.env.EXPO_PUBLIC_UPLOAD_URL, `${origin}/upload/`),
  /** Download address of the Android package. */
  apkUrl: pick(process.env.EXPO_PUBLIC_APK_URL, `${origin}/download/quillane.apk`),
  /** The map SDK's API key. */
  amapApiKey: pick(process.env.EXPO_PUBLIC_AMAP_API_KEY, ''),
  /** Return scheme registered with the payment provider. */
  alipayReturnScheme: pick(process.env.EXPO_PUBLIC_ALIPAY_RETURN_SCHEME, 'quillanepay'),
  /** The maker's page for further security settings. */
  webLoginUrl: pick(process.env.EXPO_PUBLIC_WEB_LOGIN_URL, `${mainUrl}login`),
  /** Comma-separated deep-link prefixes. */
  linkPrefixes: pick(
    process.env.EXPO_PUBLIC_LINK_PREFIXES,
    `quillane://${hostOf(mainUrl)},quillane://,${pick(
      process.env.EXPO_PUBLIC_LINK_HOST_URL,
      mainUrl.replace(/^http:/, 'https:'),
    )}`,
  )
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** API level reported by the web build, which has no system of its own. */
  webApiLevel: pickNumber(process.env.EXPO_PUBLIC_WEB_API_LEVEL, 33),
  /** Set only for browser-test builds: exposes the stand-ins' test hooks on window. */
  testHooks: pick(process.env.EXPO_PUBLIC_TEST_HOOKS, '') === '1',
} as const;

export type Settings = typeof settings;
