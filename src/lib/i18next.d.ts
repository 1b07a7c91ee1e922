/*
 * Types translation keys from the English catalogue, with 'common' as default namespace.
 */
import 'i18next';

import type { catalogues } from './catalogues';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: (typeof catalogues)['en'];
  }
}
