import { env } from '@/lib/env';

// A picture address from server content is outside input: drawn, it makes the phone fetch
// from wherever it points. Only https is drawn, and in a development build also the local
// server's own origin, which serves its pictures over plain http.

const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;
const ORIGIN = /^(https?:\/\/[^\s/?#@\\]+)/i;

function originOf(address: string): string | undefined {
  return ORIGIN.exec(address)?.[1]?.toLowerCase();
}

/** The extra origin that a build may draw pictures from, besides https ones. */
export function devPictureOrigin(envName: string, apiBase: string): string | undefined {
  return envName === 'production' ? undefined : originOf(apiBase);
}

/** Whether a picture may be drawn from this address. */
export function isDrawablePicture(address: string, devOrigin: string | undefined): boolean {
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return false;
  if (HTTPS_ADDRESS.test(address)) return true;
  if (!devOrigin) return false;
  const rest = address.slice(devOrigin.length);
  return originOf(address) === devOrigin && (rest === '' || /^[/?#]/.test(rest));
}

const DEV_ORIGIN = devPictureOrigin(env.ENV, env.API_BASE);

/** The address when a picture may be drawn from it, else undefined (the fallback shows). */
export function pictureAddress(address: string | null | undefined): string | undefined {
  return address && isDrawablePicture(address, DEV_ORIGIN) ? address : undefined;
}
