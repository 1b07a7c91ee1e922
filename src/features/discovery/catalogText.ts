import { i18n } from '@/lib/i18n';
import type { Category, CategoryRef, VendorSummary } from './catalogApi';

// What vendors and categories are called on rows, cards, chips and pills. The records keep
// only what the server sent; a fallback is worded here, in the language of the moment it is
// drawn.

/** A vendor's title, with a fallback for a record that came without a name. */
export function vendorTitle(vendor: Pick<VendorSummary, 'businessName'>): string {
  return vendor.businessName ?? i18n.t('discovery:fallback.vendor');
}

/** What a category is called on chips and pills: its name, else its slug, else "Category". */
export function categoryLabel(category: Pick<Category, 'name' | 'slug'>): string {
  return category.name ?? category.slug ?? i18n.t('discovery:fallback.category');
}

/** The names of a vendor's categories; bare ids have none to show. */
export function categoryNames(categories: CategoryRef[] | undefined): string[] {
  return (categories ?? []).flatMap((entry) =>
    typeof entry === 'object' && entry.name ? [entry.name] : [],
  );
}
