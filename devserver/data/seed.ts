/*
 * Builds the demo data in the store from fixed tables, with all times counted back or ahead from a
 * given moment. `seed` clears the store and runs its steps in a set order, because later ones look
 * up users, vendors and plans that earlier ones added. The steps share one number generator, so an
 * extra draw in one step changes what all later draws give. Records are linked by ids derived from
 * names, which therefore have to be distinct.
 */
import type { CategoryRec, MediaRec, RecipientRec, Store, UserRec, VendorRec } from './store';
import { isListed } from './store';
import {
  APPLICANTS,
  CATEGORIES,
  CITIES,
  CONTENT,
  CUSTOMERS,
  ENQUIRIES,
  INACTIVE_VENDOR_INDEX,
  KYC_DOCUMENTS,
  NAMED_USERS,
  NAMELESS_BUYER,
  PLANS,
  RAVI_GALLERY,
  RAVI_LISTING,
  RAVI_STREAM,
  REVIEW_TEXTS,
  REVIEWERS,
  SEED_ACCOUNTS,
  SEED_VENDOR_ID,
  STREAM_CUSTOMERS,
  SUBSCRIPTIONS,
  VENDORS,
  type SeedEnquiry,
  type VendorSeedRec,
} from './seedTables';

export { SEED_ACCOUNTS, SEED_VENDOR_ID };

/** Seeded pseudo-random numbers, so that every reset gives the same catalog. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, and the division by 2^32 below keeps each result from 0 up to
    // but not including 1.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function slugify(text: string): string {
  // Lower-cased first, since the next step replaces capitals. "Stone & Tile Works" becomes
  // `stone-tile-works`. The cut at 36 keeps names built from a slug within the 40 characters that
  // seed image names allow after their prefix.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 36);
}

/** What each step of the seed works with. */
type Seeding = {
  store: Store;
  /** The one generator of the whole seed: the steps draw from it in a fixed order. */
  rand: () => number;
  ago: (days: number, hours?: number) => string;
  ahead: (days: number) => string;
  picture: (name: string) => string;
};

/** Fills the store with the demo catalog and accounts, relative to `now`. */
export function seed(store: Store, publicUrl: string, now: number): void {
  store.clear();
  const s: Seeding = {
    store,
    rand: prng(20260101),
    // Two days and three hours go back 51 hours. Fractions work too, which the lead stream uses
    // for half an hour.
    ago: (days, hours = 0) => new Date(now - (days * 24 + hours) * 3600_000).toISOString(),
    ahead: (days) => new Date(now + days * 24 * 3600_000).toISOString(),
    picture: (name) => `${publicUrl}/media/seed/${name}.png`,
  };
  // Reviews and enquiries go through the vendors, and enquiries also need their customer, so both
  // users and vendors must exist first.
  seedCategories(s);
  seedUsers(s);
  seedVendors(s);
  seedReviews(s);
  seedPlans(s);
  for (const enquiry of ENQUIRIES) enquire(s, enquiry);
  seedLeadStream(s);
  seedMedia(s);
  store.kyc.push(
    ...KYC_DOCUMENTS.map(({ createdDaysAgo, ...doc }) => ({
      ...doc,
      createdAt: s.ago(createdDaysAgo),
    })),
  );
  // A deep copy, so that changes made while the server runs do not reach the table and the next
  // reset starts afresh.
  store.content = structuredClone(CONTENT);
}

function seedCategories({ store, picture }: Seeding): void {
  store.categories = CATEGORIES.map((c): CategoryRec => ({
    id: c.id,
    name: c.name,
    slug: c.slug,
    icon: c.icon ? picture(`cat-${c.id.slice(4)}`) : undefined,
  }));
}

function addUser({ store, ago }: Seeding, user: Omit<UserRec, 'createdAt'>): UserRec {
  const rec: UserRec = { createdAt: ago(120), ...user };
  store.users.set(rec.id, rec);
  return rec;
}

function seedUsers(s: Seeding): void {
  for (const user of NAMED_USERS) addUser(s, user);
  for (const [mobile, name, city] of CUSTOMERS) {
    // The id comes from the name: "Test Buyer" becomes `usr_test_buyer`. A second customer of the
    // same name would replace the first in the map.
    addUser(s, {
      id: `usr_${slugify(name).replace(/-/g, '_')}`,
      mobileNumber: `91${mobile}`,
      name,
      role: 'CUSTOMER',
      location: { city: CITIES[city]!.name, state: CITIES[city]!.state },
    });
  }
}

function addVendor(
  { store, ago }: Seeding,
  rec: Omit<VendorSeedRec, 'createdDaysAgo'>,
  createdDaysAgo?: number,
): void {
  // The defaults stand before the record, so whatever the record brings itself wins.
  const vendor: VendorRec = { socialLinks: {}, createdAt: ago(200), updatedAt: ago(30), ...rec };
  if (createdDaysAgo !== undefined) vendor.createdAt = ago(createdDaysAgo);
  store.vendors.set(vendor.id, vendor);
}

/** A made-up address in one of the city's areas, near its middle. */
function place({ rand }: Seeding, cityKey: string, i: number): VendorRec['location'] {
  const city = CITIES[cityKey]!;
  const area = city.areas[i % city.areas.length]!;
  // Draws three numbers in a fixed order: house number, latitude, longitude. The house number runs
  // from 10 to 489, and each coordinate moves by at most 0.08 degrees: a draw of 0.75 adds 0.25 *
  // 0.16 = 0.04.
  return {
    address: `${10 + Math.floor(rand() * 480)}, ${area}, ${city.name}`,
    city: city.name,
    state: city.state,
    latitude: Number((city.lat + (rand() - 0.5) * 0.16).toFixed(5)),
    longitude: Number((city.lng + (rand() - 0.5) * 0.16).toFixed(5)),
  };
}

function seedVendors(s: Seeding): void {
  // Added first, and the map keeps that order for the steps that loop over the vendors. The table
  // holds a picture name here, which becomes a full address.
  addVendor(s, { ...RAVI_LISTING, profileImage: s.picture(RAVI_LISTING.profileImage!) });
  VENDORS.forEach(([name, cityKey, cats, about, hasPicture], i) => {
    const slug = slugify(name);
    addVendor(s, {
      id: `ven_${slug.replace(/-/g, '_')}`,
      businessName: name,
      categoryIds: cats.map((c) => `cat_${c}`),
      description: about,
      phone: `+9190000${String(10001 + i * 37).padStart(5, '0')}`,
      location: place(s, cityKey, i),
      profileImage: hasPicture ? s.picture(`ven-${slug}`) : undefined,
      approvalStatus: 'APPROVED',
      isActive: i !== INACTIVE_VENDOR_INDEX,
      isBlocked: false,
    });
  });
  for (const { createdDaysAgo, ...applicant } of APPLICANTS)
    addVendor(s, applicant, createdDaysAgo);
}

/** A handful of reviews for most vendors, none for some, and enough for Ravi's listing to page. */
function seedReviews({ store, rand, ago }: Seeding): void {
  for (const vendor of store.vendors.values()) {
    if (!isListed(vendor)) continue;
    // Gives -2 to 11 for an ordinary vendor; -2, -1 and 0 all mean no reviews, about 3 vendors in
    // 14. Ravi's listing takes the fixed 45 without a draw.
    const count = vendor.id === SEED_VENDOR_ID ? 45 : Math.floor(rand() * 14) - 2;
    // Drawn once per vendor, so that its ratings cluster: their centre lies between 3.2 and 5.
    const bias = rand();
    for (let i = 0; i < count; i++) {
      // With a bias of 0.5 and a draw of 0.1 this is 3.2 + 0.9 - 0.8 = 3.3, so 3 stars. The upper
      // bound is needed because the sum can come close to 6.
      const rating = Math.max(1, Math.min(5, Math.round(3.2 + bias * 1.8 + (rand() - 0.5) * 2)));
      const text = REVIEW_TEXTS[Math.floor(rand() * REVIEW_TEXTS.length)]!;
      // The draws below follow the order of the members, so moving a member changes the data. Each
      // review is at most 2 days and 19 hours older than `i * 3` days, which leaves the list of
      // one vendor newest first.
      store.reviews.push({
        id: `rev_${vendor.id.slice(4)}_${i + 1}`,
        vendorId: vendor.id,
        reviewerName: rand() < 0.9 ? REVIEWERS[Math.floor(rand() * REVIEWERS.length)] : undefined,
        rating,
        review: text || undefined,
        createdAt: ago(i * 3 + Math.floor(rand() * 3), Math.floor(rand() * 20)),
      });
    }
  }
}

function seedPlans({ store, ago, ahead }: Seeding): void {
  // The feature lists are copied too, so that editing a plan in the store leaves the table alone.
  store.plans = PLANS.map((p) => ({ ...p, features: [...p.features] }));
  for (const [vendorId, planId, startedDaysAgo] of SUBSCRIPTIONS) {
    // Every plan id in `SUBSCRIPTIONS` must occur in `PLANS`; otherwise the seed stops with an
    // error at `plan.name`.
    const plan = store.plans.find((p) => p.id === planId)!;
    // A 30-day plan started 10 days ago ends 20 days ahead; started 40 days ago, it ended 10 days
    // ago. The id allows one subscription per vendor.
    store.subscriptions.push({
      id: `sub_${vendorId.slice(4)}`,
      vendorId,
      planId,
      planName: plan.name,
      startAt: ago(startedDaysAgo),
      endAt: ahead(plan.durationDays - startedDaysAgo),
      durationDays: plan.durationDays,
      createdAt: ago(startedDaysAgo),
    });
  }
}

/** One enquiry and its leads: a direct one reaches its vendor, a posted one every listed vendor of its category. */
function enquire(
  { store, ago }: Seeding,
  { customerId, enquiry, daysAgo, raviStatus, closed }: SeedEnquiry,
  hoursAgo = daysAgo === 0 ? 3 : 0,
): void {
  const customer = store.users.get(customerId)!;
  // Numbered by the current size, which stays unique because the seed only adds enquiries.
  const id = `enq_seed_${store.enquiries.size + 1}`;
  // A posted enquiry leaves out a vendor that belongs to the customer, so nobody gets a lead from
  // themselves.
  const recipients =
    enquiry.type === 'DIRECT'
      ? [enquiry.vendorId!]
      : [...store.vendors.values()]
          .filter(
            (v) =>
              isListed(v) &&
              v.categoryIds.includes(enquiry.categoryId!) &&
              v.userId !== customer.id,
          )
          .map((v) => v.id);
  const createdAt = ago(daysAgo, hoursAgo);
  // `closed` outranks everything, and `raviStatus` touches only the lead of Ravi's listing; all
  // others start as RECEIVED. Enquiry `enq_seed_3` gets leads `rcp_seed_3_1`, `rcp_seed_3_2` and
  // so on.
  const leads: RecipientRec[] = recipients.map((vendorId, i) => ({
    id: `rcp_${id.slice(4)}_${i + 1}`,
    enquiryId: id,
    vendorId,
    status: closed ? 'CLOSED' : vendorId === SEED_VENDOR_ID && raviStatus ? raviStatus : 'RECEIVED',
    updatedAt: createdAt,
  }));
  store.recipients.push(...leads);
  store.enquiries.set(id, {
    id,
    customerId: customer.id,
    status: leads.every((l) => l.status === 'CLOSED') ? 'CLOSED' : 'OPEN',
    location: { ...customer.location },
    idempotencyKey: `seed-${id}`,
    fingerprint: 'seed',
    createdAt,
    ...enquiry,
  });
}

/**
 * A steady stream of direct enquiries over six weeks, so Ravi's leads fill several pages of
 * every filter. One comes from a customer who never gave a name.
 */
function seedLeadStream(s: Seeding): void {
  // Must come before the loop, since `enquire` looks its customer up in the store.
  addUser(s, NAMELESS_BUYER);
  const statuses = ['RECEIVED', 'VIEWED', 'CONTACTED', 'CLOSED'] as const;
  RAVI_STREAM.forEach(([description, budget], i) => {
    // Newest first: minutes and hours ago at the top, then about a day apart.
    const hours = i < 3 ? [0.5, 2, 6][i]! : 10 + i * 21 + Math.floor(s.rand() * 8);
    enquire(
      s,
      {
        customerId: STREAM_CUSTOMERS[i % STREAM_CUSTOMERS.length]!,
        enquiry: { type: 'DIRECT', vendorId: SEED_VENDOR_ID, description, budget },
        daysAgo: 0,
        raviStatus: statuses[i % statuses.length],
      },
      hours,
    );
  });
}

/** Ravi's gallery, and one photo for every other listed vendor with a picture. */
function seedMedia({ store, ago, picture }: Seeding): void {
  const gallery: MediaRec[] = RAVI_GALLERY.map((name, i) => ({
    id: `med_ravi_${i + 1}`,
    vendorId: SEED_VENDOR_ID,
    type: 'IMAGE',
    url: picture(`gal-ravi-${name}`),
    thumbnailUrl: picture(`gal-ravi-${name}`),
    mimeType: 'image/png',
    createdAt: ago(60 - i),
  }));
  store.media.push(...gallery);
  for (const vendor of store.vendors.values()) {
    if (vendor.id === SEED_VENDOR_ID || !vendor.profileImage || !isListed(vendor)) continue;
    // Image names allow no underscores, so `ven_stone_works` becomes `gal-stone-works`.
    store.media.push({
      id: `med_${vendor.id.slice(4)}_1`,
      vendorId: vendor.id,
      type: 'IMAGE',
      url: picture(`gal-${vendor.id.slice(4, 40).replace(/_/g, '-')}`),
      mimeType: 'image/png',
      createdAt: ago(90),
    });
  }
}
