import type { Category, CategoryRef, VendorSummary } from './catalogApi';

// What vendors and categories are called on rows, cards, chips and pills.

/** A vendor's title, with a fallback for a record that came without a name. */
export function vendorTitle(vendor: Pick<VendorSummary, 'businessName'>): string {
  return vendor.businessName ?? 'Vendor';
}

/** What a category is called on chips and pills: its name, else its slug, else "Category". */
export function categoryLabel(category: Pick<Category, 'name' | 'slug'>): string {
  return category.name ?? category.slug ?? 'Category';
}

/** The names of a vendor's categories; bare ids have none to show. */
export function categoryNames(categories: CategoryRef[] | undefined): string[] {
  return (categories ?? []).flatMap((entry) =>
    typeof entry === 'object' && entry.name ? [entry.name] : [],
  );
}
