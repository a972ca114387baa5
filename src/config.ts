// The two build settings. Expo inlines EXPO_PUBLIC_* at build time, so they must be read
// as plain `process.env.NAME` expressions, here and nowhere else.

const DEFAULT_SERVICE = 'http://127.0.0.1:8787';

/** Strips trailing slashes so that paths can be appended as they are written. */
function origin(value: string | undefined, fallback: string): string {
  const text = value && value.trim() !== '' ? value.trim() : fallback;
  return text.replace(/\/+$/, '');
}

/** Scheme, host and port of the registry's web service. */
export const serviceBaseUrl = origin(process.env.EXPO_PUBLIC_SERVICE_BASE_URL, DEFAULT_SERVICE);

/** Scheme and host of the photo service (production: https://scholar.google.com). */
export const scholarOrigin = origin(process.env.EXPO_PUBLIC_SCHOLAR_ORIGIN, serviceBaseUrl);
