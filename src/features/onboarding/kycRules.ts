import { maskAadhaar } from './applicationForm';
import { KYC_MIME_TYPES, type KycDocumentType, type KycMimeType } from './applicationApi';

export const KYC_MAX_BYTES = 10_485_760;

export const KYC_KINDS: readonly { value: KycDocumentType; label: string }[] = [
  { value: 'GST', label: 'GST' },
  { value: 'PAN', label: 'PAN' },
  { value: 'AADHAAR', label: 'Aadhaar' },
  { value: 'SHOP_LICENSE', label: 'Shop License' },
  { value: 'OTHER', label: 'Other' },
];

export type PickedFileCheck =
  | { ok: true; mimeType: KycMimeType; sizeBytes: number }
  | { ok: false; title: string; message: string };

/**
 * Whether a picked file may be sent: one of the three types, and a size the picker reported,
 * from 1 byte up to and including 10 MB.
 */
export function checkPickedFile(mimeType?: string | null, size?: number | null): PickedFileCheck {
  const type = mimeType ?? '';
  if (!(KYC_MIME_TYPES as readonly string[]).includes(type)) {
    return {
      ok: false,
      title: 'Unsupported file',
      message: 'Please choose a PDF, JPG or PNG file.',
    };
  }
  const bytes = typeof size === 'number' && Number.isFinite(size) ? size : 0;
  if (bytes <= 0 || bytes > KYC_MAX_BYTES) {
    return { ok: false, title: 'File too large', message: 'Maximum file size is 10 MB.' };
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
  const name = document.fileName?.trim() || 'Document';
  const number = document.documentNumber?.trim();
  if (!number) return name;
  const shown = document.documentType === 'AADHAAR' ? maskAadhaar(number) : number;
  return `${name} · ${shown}`;
}
