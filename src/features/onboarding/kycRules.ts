import { i18n } from '@/lib/i18n';
import { maskAadhaar } from './applicationForm';
import { KYC_MIME_TYPES, type KycDocumentType, type KycMimeType } from './applicationApi';

export const KYC_MAX_BYTES = 10_485_760;

/** The document kinds in the order of their chips, with the catalogue key of each chip. */
export const KYC_KINDS = [
  { value: 'GST', key: 'kyc.kinds.gst' },
  { value: 'PAN', key: 'kyc.kinds.pan' },
  { value: 'AADHAAR', key: 'kyc.kinds.aadhaar' },
  { value: 'SHOP_LICENSE', key: 'kyc.kinds.shopLicense' },
  { value: 'OTHER', key: 'kyc.kinds.other' },
] as const satisfies readonly { value: KycDocumentType; key: string }[];

export type PickedFileCheck =
  | { ok: true; mimeType: KycMimeType; sizeBytes: number }
  | { ok: false; title: string; message: string };

/**
 * Whether a picked file may be sent: one of the three types, and a size the picker reported,
 * from 1 byte up to and including 10 MB. A refusal's texts are in the language of the moment.
 */
export function checkPickedFile(mimeType?: string | null, size?: number | null): PickedFileCheck {
  const type = mimeType ?? '';
  if (!(KYC_MIME_TYPES as readonly string[]).includes(type)) {
    return {
      ok: false,
      title: i18n.t('onboarding:kyc.unsupportedTitle'),
      message: i18n.t('onboarding:kyc.unsupportedText'),
    };
  }
  const bytes = typeof size === 'number' && Number.isFinite(size) ? size : 0;
  if (bytes <= 0 || bytes > KYC_MAX_BYTES) {
    return {
      ok: false,
      title: i18n.t('onboarding:kyc.tooLargeTitle'),
      message: i18n.t('onboarding:kyc.tooLargeText'),
    };
  }
  return { ok: true, mimeType: type as KycMimeType, sizeBytes: Math.round(bytes) };
}

/**
 * The line under a document's kind: its file name, then the number on record. An Aadhaar
 * number shows only its last four digits.
 */
export function documentLine(document: {
  documentType: string;
  fileName?: string;
  documentNumber?: string;
}): string {
  const name = document.fileName?.trim() || i18n.t('onboarding:kyc.document');
  const number = document.documentNumber?.trim();
  if (!number) return name;
  const shown = document.documentType === 'AADHAAR' ? maskAadhaar(number) : number;
  return i18n.t('onboarding:kyc.documentLine', { name, number: shown });
}
