import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { ApiError } from '@/lib/api';
import { env, isProd } from '@/lib/env';
import { errorMessage } from '@/lib/errors';
import { asNumber, asRecord, asText } from '@/lib/guards';
import { i18n } from '@/lib/i18n';
import { appendPickedFile, type PickedFile } from './mediaFile';
import type { UploadPurpose, UploadResourceType } from './applicationApi';
import { requestUploadSignature } from './applicationApi';

/** What one upload to the media service yields. */
export type UploadedMedia = {
  url: string;
  /** Images only: the same address as `url`. */
  thumbnailUrl?: string;
  mimeType: string;
  sizeBytes?: number;
  type: 'IMAGE' | 'VIDEO';
};

/** A failure of an upload, worded in the language of the moment it fails. */
function uploadError(reason: 'permissionRequired' | 'failedTryAgain' | 'noConnection'): Error {
  return new Error(i18n.t(`onboarding:upload.${reason}`));
}

const PICK_QUALITY = 0.8;

const DEFAULTS: Record<'image' | 'video', { mimeType: string; extension: string }> = {
  image: { mimeType: 'image/jpeg', extension: 'jpg' },
  video: { mimeType: 'video/mp4', extension: 'mp4' },
};

/** The API's origin, the one plain-http upload address a development build may post to. */
function apiOrigin(): string | undefined {
  return /^https?:\/\/[^/?#]+/i.exec(env.API_BASE)?.[0].toLowerCase();
}

/**
 * Whether an upload address named by the server may receive the file. Only https, so the
 * file and the signed form never cross the network in the clear; a development build may
 * also post to the local server it talks to.
 */
export function isAllowedUploadUrl(url: string, production: boolean = isProd): boolean {
  if (/^https:\/\/[^/?#\s]+([/?#]\S*)?$/i.test(url)) return true;
  if (production) return false;
  const origin = apiOrigin();
  if (!origin || origin.startsWith('https:')) return false;
  const lower = url.toLowerCase();
  return lower.startsWith(`${origin}/`) && !/\s/.test(url);
}

/** A picture from the photo library, uploaded; nothing when the user cancels the pick. */
export function pickAndUploadImage(purpose: UploadPurpose): Promise<UploadedMedia | undefined> {
  return pickAndUpload(purpose, 'image');
}

/** A video from the photo library, uploaded; nothing when the user cancels the pick. */
export function pickAndUploadVideo(purpose: UploadPurpose): Promise<UploadedMedia | undefined> {
  return pickAndUpload(purpose, 'video');
}

async function pickAndUpload(
  purpose: UploadPurpose,
  resourceType: 'image' | 'video',
): Promise<UploadedMedia | undefined> {
  // Android's system photo picker hands over only the item picked and needs no storage
  // permission; the app holds none (asking for them there would always be refused).
  if (Platform.OS !== 'android') {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw uploadError('permissionRequired');
  }

  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: resourceType === 'image' ? ['images'] : ['videos'],
    quality: PICK_QUALITY,
    allowsEditing: resourceType === 'image' && purpose === 'vendor-logo',
  });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return undefined;

  const mimeType = asset.mimeType || DEFAULTS[resourceType].mimeType;
  const name = asset.fileName || `upload.${DEFAULTS[resourceType].extension}`;
  const { url, sizeBytes } = await uploadFile(purpose, resourceType, asset, name, mimeType);
  return {
    url,
    ...(resourceType === 'image' ? { thumbnailUrl: url } : {}),
    mimeType,
    ...(sizeBytes !== undefined ? { sizeBytes } : {}),
    type: resourceType === 'image' ? 'IMAGE' : 'VIDEO',
  };
}

/**
 * Sends one picked file straight to the media service under a signature the API issues for
 * `purpose`; yields the file's address there and the size the service reports.
 */
export async function uploadFile(
  purpose: UploadPurpose,
  resourceType: UploadResourceType,
  file: PickedFile,
  name: string,
  mimeType: string,
): Promise<{ url: string; sizeBytes?: number }> {
  const signature = await requestUploadSignature(purpose, resourceType);
  if (!isAllowedUploadUrl(signature.uploadUrl)) throw uploadError('failedTryAgain');

  // The media service reads the parts in this order.
  const form = new FormData();
  await appendPickedFile(form, 'file', file, name, mimeType);
  form.append('api_key', signature.apiKey);
  form.append('timestamp', String(signature.timestamp));
  form.append('folder', signature.folder);
  form.append('signature', signature.signature);

  // Straight to the media service: no bearer token, and no time-out for a large video.
  let response: Response;
  try {
    response = await fetch(signature.uploadUrl, { method: 'POST', body: form });
  } catch {
    throw uploadError('noConnection');
  }
  const answer = asRecord(await readJson(response));
  const url = asText(answer?.secure_url)?.trim();
  if (response.status >= 200 && response.status <= 299 && url) {
    const sizeBytes = asNumber(answer?.bytes);
    return sizeBytes !== undefined ? { url, sizeBytes } : { url };
  }
  const refusal = asText(asRecord(answer?.error)?.message)?.trim();
  throw refusal ? new Error(refusal) : uploadError('failedTryAgain');
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return undefined;
  }
}

/**
 * The sentence an "Upload failed" alert shows for a failure of the functions above: the
 * API's sentence for a refused signature, else the failure's own message.
 */
export function uploadFailureMessage(error: unknown): string {
  if (error instanceof ApiError) return errorMessage(error);
  if (error instanceof Error && error.message.trim()) return error.message;
  return i18n.t('onboarding:upload.failed');
}

/**
 * A verification document, uploaded privately for the reviewers: a picture as an image, a
 * PDF as a raw file. Yields its address; nothing when the server takes no such upload (one
 * that predates it refuses the purpose), so the caller knows the file itself was not sent.
 */
export async function uploadKycFile(
  file: PickedFile,
  name: string,
  mimeType: string,
): Promise<string | undefined> {
  const resourceType = mimeType === 'application/pdf' ? 'raw' : 'image';
  try {
    return (await uploadFile('vendor-kyc', resourceType, file, name, mimeType)).url;
  } catch (error) {
    // The signature request carries nothing but the purpose and the kind.
    if (error instanceof ApiError && error.code === 'VALIDATION_ERROR') return undefined;
    throw error;
  }
}
