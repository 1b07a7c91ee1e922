import type {
  CategoryRec,
  ContentRec,
  EnquiryRec,
  KycRec,
  LeadStatus,
  MediaRec,
  PlanRec,
  RecipientRec,
  Store,
  UserRec,
  VendorRec,
} from './store';
import { isListed } from './store';

/** The accounts the demo and the tests sign in with (the ten-digit numbers). */
export const SEED_ACCOUNTS = {
  customer: '9876543210',
  vendor: '9123456789',
  pendingApplicant: '9000000001',
  rejectedApplicant: '9000000002',
  inactive: '9000000008',
  blocked: '9000000009',
} as const;

export const SEED_VENDOR_ID = 'ven_ravi_building';

type City = { name: string; state: string; lat: number; lng: number; areas: string[] };

const CITIES: Record<string, City> = {
  blr: {
    name: 'Bengaluru',
    state: 'Karnataka',
    lat: 12.9716,
    lng: 77.5946,
    areas: ['Jayanagar', 'Whitefield', 'Yeshwanthpur', 'Hebbal', 'Electronic City', 'Peenya'],
  },
  maa: {
    name: 'Chennai',
    state: 'Tamil Nadu',
    lat: 13.0827,
    lng: 80.2707,
    areas: ['Adyar', 'T. Nagar', 'Guindy', 'Ambattur', 'Velachery'],
  },
  hyd: {
    name: 'Hyderabad',
    state: 'Telangana',
    lat: 17.385,
    lng: 78.4867,
    areas: ['Kukatpally', 'Gachibowli', 'Secunderabad', 'LB Nagar', 'Uppal'],
  },
  pnq: {
    name: 'Pune',
    state: 'Maharashtra',
    lat: 18.5204,
    lng: 73.8567,
    areas: ['Hadapsar', 'Kothrud', 'Wakad', 'Pimpri', 'Kharadi'],
  },
  bom: {
    name: 'Mumbai',
    state: 'Maharashtra',
    lat: 19.076,
    lng: 72.8777,
    areas: ['Andheri East', 'Kurla', 'Borivali', 'Bhandup', 'Goregaon'],
  },
  del: {
    name: 'Delhi',
    state: 'Delhi',
    lat: 28.6139,
    lng: 77.209,
    areas: ['Okhla', 'Rohini', 'Dwarka', 'Karol Bagh', 'Narela'],
  },
};

/** Seeded pseudo-random numbers, so that every reset gives the same catalog. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Some categories carry a picture, some only a slug that the app matches to its own
// pictures, and some have no slug at all, so that the app falls back to the name.
const CATEGORIES: { id: string; name: string; slug?: string; icon?: boolean }[] = [
  { id: 'cat_sand', name: 'River Sand (Balu)', slug: 'river-sand-balu' },
  { id: 'cat_bricks', name: 'Bricks', slug: 'red-bricks' },
  { id: 'cat_blocks', name: 'Concrete Blocks', slug: 'concrete-blocks' },
  { id: 'cat_cement', name: 'Cement', slug: 'cement', icon: true },
  { id: 'cat_tiles', name: 'Tiles & Flooring' },
  { id: 'cat_marble', name: 'Marble & Granite', slug: 'marble-granite' },
  { id: 'cat_jcb', name: 'JCB & Earth Movers', slug: 'jcb-earth-movers' },
  { id: 'cat_steel', name: 'Steel & TMT Bars', slug: 'steel-tmt', icon: true },
  { id: 'cat_electricians', name: 'Electricians', slug: 'electricians' },
  { id: 'cat_plumbers', name: 'Plumbers', icon: true },
  { id: 'cat_contractors', name: 'Contractors', slug: 'contractors', icon: true },
  { id: 'cat_painters', name: 'Painters' },
  { id: 'cat_carpenters', name: 'Carpenters', slug: 'carpenters' },
];

type VendorSeed = [
  name: string,
  city: string,
  categories: string[],
  about: string,
  picture: boolean,
];

const VENDORS: VendorSeed[] = [
  [
    'Sri Lakshmi Sand Suppliers',
    'blr',
    ['sand'],
    'Washed river sand and M-sand by the tractor or lorry load.',
    true,
  ],
  [
    'Balaji Bricks & Blocks',
    'blr',
    ['bricks', 'blocks'],
    'Wire-cut red bricks and solid blocks, delivered across the city.',
    true,
  ],
  [
    'Granite Palace',
    'blr',
    ['marble', 'tiles'],
    'Black galaxy, tan brown and local granites; cutting and polishing on site.',
    false,
  ],
  [
    'Ganesh Earth Movers',
    'blr',
    ['jcb'],
    'JCB 3DX and excavators on hourly or daily hire, with operators.',
    true,
  ],
  [
    'Bright Spark Electricals',
    'blr',
    ['electricians'],
    'House wiring, MCB panels and fault repair by licensed electricians.',
    true,
  ],
  [
    'FlowFix Plumbing Services',
    'blr',
    ['plumbers'],
    'Leak repair, bathroom fittings and overhead tank connections.',
    false,
  ],
  [
    'Sthapathi Home Builders',
    'blr',
    ['contractors'],
    'Turnkey house construction with fixed-price contracts.',
    true,
  ],
  [
    'Woodcraft Carpentry Works',
    'blr',
    ['carpenters'],
    'Modular kitchens, wardrobes and door frames in teak and ply.',
    false,
  ],
  [
    'Kaveri River Sand Depot',
    'maa',
    ['sand'],
    'Sea-free river sand and plastering sand, tested for silt.',
    true,
  ],
  ['Chennai Red Bricks Co.', 'maa', ['bricks'], 'Chamber bricks in bulk from our own kiln.', true],
  [
    'Ceramic World',
    'maa',
    ['tiles'],
    'Floor, wall and vitrified tiles from all major makers.',
    true,
  ],
  ['Tamil Nadu JCB Rentals', 'maa', ['jcb'], 'Earth moving, trenching and site clearing.', false],
  [
    'AquaCare Plumbers',
    'maa',
    ['plumbers'],
    'Plumbing for new homes and repairs, same-day visits.',
    true,
  ],
  [
    'ColourCraft Painters',
    'maa',
    ['painters'],
    'Interior and exterior painting, waterproofing coats.',
    false,
  ],
  [
    'Hyderabad Cement House',
    'hyd',
    ['cement'],
    'OPC and PPC cement from leading plants at dealer prices.',
    true,
  ],
  ['Deccan Brick Works', 'hyd', ['bricks', 'blocks'], 'Fly-ash bricks and AAC blocks.', true],
  ['Tile Bazaar', 'hyd', ['tiles', 'marble'], 'Tiles, granite and marble under one roof.', false],
  [
    'Sri Venkateswara Steel & TMT',
    'hyd',
    ['steel'],
    'TMT bars Fe 500D, binding wire and structural steel.',
    true,
  ],
  [
    'Volt Care Electricians',
    'hyd',
    ['electricians'],
    'Wiring, inverter installation and earthing.',
    false,
  ],
  ['Navnirman Contractors', 'hyd', ['contractors'], 'Residential buildings and renovations.', true],
  [
    'Mula Mutha Sand Traders',
    'pnq',
    ['sand'],
    'Crushed sand and river sand for RCC and plaster.',
    false,
  ],
  ['Anand AAC Blocks', 'pnq', ['blocks'], 'Light-weight AAC blocks with block adhesive.', true],
  ['Pune Tiles Gallery', 'pnq', ['tiles'], 'Designer tiles and anti-skid flooring.', true],
  ['Sahyadri Excavators', 'pnq', ['jcb'], 'Excavators, breakers and tippers for hire.', true],
  ['Perfect Pipes Plumbing', 'pnq', ['plumbers'], 'CPVC and UPVC plumbing, drainage lines.', false],
  [
    'Teak & Timber Carpenters',
    'pnq',
    ['carpenters'],
    'Furniture, false ceilings and wooden flooring.',
    true,
  ],
  [
    'Mumbai Cement Traders',
    'bom',
    ['cement', 'steel'],
    'Cement and TMT bars with delivery to site.',
    true,
  ],
  ['Makrana Stone Gallery', 'bom', ['marble'], 'Makrana white marble and Italian marble.', true],
  ['Shivneri Bricks', 'bom', ['bricks'], 'Red clay bricks and fly-ash bricks.', false],
  [
    'Powerline Electric Works',
    'bom',
    ['electricians'],
    'Electrical contracting for flats and shops.',
    true,
  ],
  ['Rangoli Paints & Painters', 'bom', ['painters'], 'Texture painting and wall designs.', true],
  ['Urban Nest Builders', 'bom', ['contractors'], 'Redevelopment and interior fit-outs.', false],
  ['Yamuna Sand Company', 'del', ['sand'], 'Badarpur sand and Yamuna sand, daily supply.', true],
  ['Indraprastha Bricks', 'del', ['bricks'], 'First-class bricks from Haryana kilns.', true],
  ['Rajasthan Marble House', 'del', ['marble', 'tiles'], 'Marble, granite and kota stone.', true],
  ['Capital JCB Services', 'del', ['jcb'], 'JCB and Poclain hire across NCR.', false],
  ['Metro TMT Bars', 'del', ['steel', 'cement'], 'TMT bars, cement and roofing sheets.', true],
  [
    'SolidCore Concrete Blocks',
    'del',
    ['blocks'],
    'Hollow and solid concrete blocks, paver blocks.',
    false,
  ],
];

const REVIEWERS = [
  'Anitha Rao',
  'Suresh Babu',
  'Kavya Nair',
  'Mohammed Irfan',
  'Pooja Desai',
  'Rajesh Gupta',
  'Lakshmi Narayanan',
  'Harpreet Kaur',
  'Venkatesh Iyer',
  'Sneha Kulkarni',
  'Arvind Joshi',
  'Nandini Reddy',
  'Sanjay Patil',
  'Divya Menon',
  'Imran Khan',
  'Geeta Sharma',
];

const REVIEW_TEXTS = [
  'Delivered on time and the quality was as promised.',
  'Good rates compared to the market. Will order again.',
  'Quick response on the phone, material reached the site the next morning.',
  'Decent service, but the truck came two hours late.',
  'Very professional team, explained everything clearly.',
  'Prices were fair and there was no haggling.',
  'Work was neat and they cleaned up after finishing.',
  'Quality was average, had to send back a few pieces.',
  '',
  'Highly recommended for anyone building a house.',
  'Helpful owner, suggested a cheaper option that worked well.',
  '',
];

const CUSTOMERS: [mobile: string, name: string, city: string][] = [
  ['9988776655', 'Arjun Nair', 'blr'],
  ['9845012345', 'Meera Iyer', 'blr'],
  ['9900123456', 'Karthik Reddy', 'blr'],
  ['9741234567', 'Fatima Sheikh', 'blr'],
  ['9632145870', 'Rahul Verma', 'blr'],
  ['9886543210', 'Deepa Menon', 'blr'],
  ['9449876543', 'Vikram Singh', 'blr'],
];

function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 36);
}

/** Fills the store with the demo catalog and accounts, relative to `now`. */
export function seed(store: Store, publicUrl: string, now: number): void {
  store.clear();
  const rand = prng(20260101);
  const ago = (days: number, hours = 0) =>
    new Date(now - (days * 24 + hours) * 3600_000).toISOString();
  const ahead = (days: number) => new Date(now + days * 24 * 3600_000).toISOString();
  const picture = (name: string) => `${publicUrl}/media/seed/${name}.png`;

  store.categories = CATEGORIES.map((c): CategoryRec => ({
    id: c.id,
    name: c.name,
    slug: c.slug,
    icon: c.icon ? picture(`cat-${c.id.slice(4)}`) : undefined,
  }));

  const addUser = (user: Omit<UserRec, 'createdAt'> & { createdAt?: string }): UserRec => {
    const rec: UserRec = { createdAt: ago(120), ...user };
    store.users.set(rec.id, rec);
    return rec;
  };

  const priya = addUser({
    id: 'usr_priya',
    mobileNumber: `91${SEED_ACCOUNTS.customer}`,
    name: 'Priya Sharma',
    email: 'priya.sharma@example.com',
    role: 'CUSTOMER',
    location: { city: 'Bengaluru', state: 'Karnataka' },
  });
  const ravi = addUser({
    id: 'usr_ravi',
    mobileNumber: `91${SEED_ACCOUNTS.vendor}`,
    name: 'Ravi Kumar',
    email: 'ravi.kumar@example.com',
    role: 'VENDOR',
    location: { city: 'Bengaluru', state: 'Karnataka' },
  });
  const anil = addUser({
    id: 'usr_anil',
    mobileNumber: `91${SEED_ACCOUNTS.pendingApplicant}`,
    name: 'Anil Mehta',
    role: 'CUSTOMER',
    location: { city: 'Pune', state: 'Maharashtra' },
  });
  const sunita = addUser({
    id: 'usr_sunita',
    mobileNumber: `91${SEED_ACCOUNTS.rejectedApplicant}`,
    name: 'Sunita Rao',
    role: 'CUSTOMER',
    location: { city: 'Chennai', state: 'Tamil Nadu' },
  });
  addUser({
    id: 'usr_inactive',
    mobileNumber: `91${SEED_ACCOUNTS.inactive}`,
    role: 'CUSTOMER',
    inactive: true,
  });
  addUser({
    id: 'usr_blocked',
    mobileNumber: `91${SEED_ACCOUNTS.blocked}`,
    role: 'CUSTOMER',
    blocked: true,
  });
  const customers = CUSTOMERS.map(([mobile, name, city]) =>
    addUser({
      id: `usr_${slugify(name).replace(/-/g, '_')}`,
      mobileNumber: `91${mobile}`,
      name,
      role: 'CUSTOMER',
      location: { city: CITIES[city]!.name, state: CITIES[city]!.state },
    }),
  );

  const place = (cityKey: string, i: number): VendorRec['location'] => {
    const city = CITIES[cityKey]!;
    const area = city.areas[i % city.areas.length]!;
    return {
      address: `${10 + Math.floor(rand() * 480)}, ${area}, ${city.name}`,
      city: city.name,
      state: city.state,
      latitude: Number((city.lat + (rand() - 0.5) * 0.16).toFixed(5)),
      longitude: Number((city.lng + (rand() - 0.5) * 0.16).toFixed(5)),
    };
  };

  const addVendor = (
    rec: Omit<VendorRec, 'createdAt' | 'updatedAt' | 'socialLinks'> &
      Partial<Pick<VendorRec, 'socialLinks' | 'createdAt' | 'updatedAt'>>,
  ): VendorRec => {
    const vendor: VendorRec = { socialLinks: {}, createdAt: ago(200), updatedAt: ago(30), ...rec };
    store.vendors.set(vendor.id, vendor);
    return vendor;
  };

  const raviVendor = addVendor({
    id: SEED_VENDOR_ID,
    userId: ravi.id,
    businessName: 'Ravi Building Materials',
    categoryIds: ['cat_cement', 'cat_sand', 'cat_bricks'],
    description:
      'Cement, M-sand and bricks for homes in south Bengaluru since 2009. Same-day delivery for orders placed before noon.',
    phone: `+91${SEED_ACCOUNTS.vendor}`,
    location: {
      address: '42, 9th Main, Jayanagar 4th Block, Bengaluru',
      city: 'Bengaluru',
      state: 'Karnataka',
      latitude: 12.9279,
      longitude: 77.5831,
    },
    landmark: 'Opposite Jayanagar bus depot',
    profileImage: picture('ven-ravi-building-materials'),
    approvalStatus: 'APPROVED',
    isActive: true,
    isBlocked: false,
    contactPersonName: 'Ravi Kumar',
    whatsappNumber: SEED_ACCOUNTS.vendor,
    contactEmail: 'orders@ravibuilding.example.com',
    socialLinks: {
      instagram: 'https://social.example.com/ravibuilding',
      website: 'https://ravibuilding.example.com',
    },
    gstNumber: '29ABCDE1234F1Z5',
    panNumber: 'ABCDE1234F',
  });

  VENDORS.forEach(([name, cityKey, cats, about, hasPicture], i) => {
    const slug = slugify(name);
    addVendor({
      id: `ven_${slug.replace(/-/g, '_')}`,
      businessName: name,
      categoryIds: cats.map((c) => `cat_${c}`),
      description: about,
      phone: `+9190000${String(10001 + i * 37).padStart(5, '0')}`,
      location: place(cityKey, i),
      profileImage: hasPicture ? picture(`ven-${slug}`) : undefined,
      approvalStatus: 'APPROVED',
      // One listing is switched off by its owner and must not be found.
      isActive: i !== 17,
      isBlocked: false,
    });
  });

  addVendor({
    id: 'ven_mehta_tiles',
    userId: anil.id,
    businessName: 'Mehta Tiles Studio',
    categoryIds: ['cat_tiles'],
    description: 'Tiles and sanitaryware showroom.',
    phone: `+91${SEED_ACCOUNTS.pendingApplicant}`,
    location: { city: 'Pune', state: 'Maharashtra', address: 'Shop 4, Baner Road, Pune' },
    approvalStatus: 'PENDING',
    isActive: true,
    isBlocked: false,
    contactPersonName: 'Anil Mehta',
    createdAt: ago(2),
  });
  addVendor({
    id: 'ven_rao_interiors',
    userId: sunita.id,
    businessName: 'Rao Interiors',
    categoryIds: ['cat_carpenters', 'cat_painters'],
    location: { city: 'Chennai', state: 'Tamil Nadu' },
    approvalStatus: 'REJECTED',
    rejectionReason:
      'The GST number does not match the business name. Please apply again with the registered name.',
    isActive: true,
    isBlocked: false,
  });

  // Reviews: a handful for most vendors, none for some, and enough for Ravi's listing to page.
  for (const vendor of store.vendors.values()) {
    if (!isListed(vendor)) continue;
    const count = vendor.id === SEED_VENDOR_ID ? 45 : Math.floor(rand() * 14) - 2;
    const bias = rand();
    for (let i = 0; i < count; i++) {
      const rating = Math.max(1, Math.min(5, Math.round(3.2 + bias * 1.8 + (rand() - 0.5) * 2)));
      const text = REVIEW_TEXTS[Math.floor(rand() * REVIEW_TEXTS.length)]!;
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

  store.plans = PLANS.map((p) => ({ ...p, features: [...p.features] }));
  const subscribe = (vendorId: string, planId: string, startedDaysAgo: number) => {
    const plan = store.plans.find((p) => p.id === planId)!;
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
  };
  subscribe(SEED_VENDOR_ID, 'plan_growth', 50);
  subscribe('ven_kaveri_river_sand_depot', 'plan_premium', 100);
  subscribe('ven_hyderabad_cement_house', 'plan_basic', 10);
  subscribe('ven_makrana_stone_gallery', 'plan_basic', 45);

  // Enquiries, with Ravi's listing holding a lead in every status.
  const enquire = (
    customer: UserRec,
    e: Pick<EnquiryRec, 'type' | 'description'> &
      Partial<Pick<EnquiryRec, 'budget' | 'categoryId' | 'vendorId'>>,
    daysAgo: number,
    raviStatus: LeadStatus | undefined,
    hoursAgo = daysAgo === 0 ? 3 : 0,
  ): void => {
    const id = `enq_seed_${store.enquiries.size + 1}`;
    const recipients =
      e.type === 'DIRECT'
        ? [e.vendorId!]
        : [...store.vendors.values()]
            .filter(
              (v) =>
                isListed(v) && v.categoryIds.includes(e.categoryId!) && v.userId !== customer.id,
            )
            .map((v) => v.id);
    const createdAt = ago(daysAgo, hoursAgo);
    const leads: RecipientRec[] = recipients.map((vendorId, i) => ({
      id: `rcp_${id.slice(4)}_${i + 1}`,
      enquiryId: id,
      vendorId,
      status: vendorId === SEED_VENDOR_ID && raviStatus ? raviStatus : 'RECEIVED',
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
      ...e,
    });
  };
  const [arjun, meera, karthik, fatima, rahul, deepa, vikram] = customers as [
    UserRec,
    UserRec,
    UserRec,
    UserRec,
    UserRec,
    UserRec,
    UserRec,
  ];
  enquire(
    priya,
    {
      type: 'CUSTOM',
      categoryId: 'cat_electricians',
      description: 'Need complete rewiring of a 2BHK flat in Jayanagar, about 900 sq ft.',
      budget: 60000,
    },
    20,
    undefined,
  );
  enquire(
    priya,
    {
      type: 'DIRECT',
      vendorId: 'ven_bright_spark_electricals',
      description: 'Please check a tripping MCB in the kitchen circuit.',
    },
    12,
    undefined,
  );
  store.recipients
    .filter((r) => r.enquiryId === 'enq_seed_2')
    .forEach((r) => (r.status = 'CLOSED'));
  store.enquiries.get('enq_seed_2')!.status = 'CLOSED';
  enquire(
    vikram,
    {
      type: 'CUSTOM',
      categoryId: 'cat_cement',
      description: 'Need 300 bags of PPC cement for a commercial slab in BTM Layout.',
      budget: 120000,
    },
    9,
    'CLOSED',
  );
  enquire(
    deepa,
    {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description: 'Price for 2 loads of M-sand delivered to Banashankari?',
    },
    8,
    'CLOSED',
  );
  enquire(
    rahul,
    {
      type: 'CUSTOM',
      categoryId: 'cat_cement',
      description: 'Looking for 150 bags of OPC 53 grade cement, delivery within a week.',
      budget: 55000,
    },
    6,
    'CONTACTED',
  );
  enquire(
    fatima,
    {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description: 'Need 5000 wire-cut bricks for a compound wall in JP Nagar.',
      budget: 45000,
    },
    5,
    'CONTACTED',
  );
  enquire(
    karthik,
    {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description: 'Do you supply ready-mix concrete for a small roof slab?',
    },
    4,
    'VIEWED',
  );
  enquire(
    priya,
    {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description:
        'Need 200 bags of OPC 53 grade cement delivered to Jayanagar 4th Block by Friday.',
      budget: 80000,
    },
    2,
    'VIEWED',
  );
  enquire(
    meera,
    {
      type: 'CUSTOM',
      categoryId: 'cat_bricks',
      description: 'Require 8000 red bricks for a G+1 house in Kanakapura Road.',
      budget: 65000,
    },
    1,
    'RECEIVED',
  );
  enquire(
    priya,
    {
      type: 'CUSTOM',
      categoryId: 'cat_sand',
      description: 'Looking for 3 loads of river sand for plastering work, site in Jayanagar.',
      budget: 36000,
    },
    1,
    'RECEIVED',
  );
  enquire(
    arjun,
    {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description: 'Quote for 100 bags of cement and 2 loads of M-sand, urgent.',
    },
    0,
    'RECEIVED',
  );

  // A steady stream of direct enquiries over six weeks, so Ravi's leads fill several pages of
  // every filter. One comes from a customer who never gave a name.
  const nameless = addUser({
    id: 'usr_nameless_buyer',
    mobileNumber: '919700000011',
    role: 'CUSTOMER',
    location: { city: 'Bengaluru', state: 'Karnataka' },
  });
  const regulars = [meera, karthik, fatima, rahul, deepa, vikram, nameless];
  const streamStatuses: LeadStatus[] = ['RECEIVED', 'VIEWED', 'CONTACTED', 'CLOSED'];
  for (let i = 0; i < RAVI_STREAM.length; i++) {
    const [description, budget] = RAVI_STREAM[i]!;
    // Newest first: minutes and hours ago at the top, then about a day apart.
    const hours = i < 3 ? [0.5, 2, 6][i]! : 10 + i * 21 + Math.floor(rand() * 8);
    enquire(
      regulars[i % regulars.length]!,
      { type: 'DIRECT', vendorId: SEED_VENDOR_ID, description, budget },
      0,
      streamStatuses[i % streamStatuses.length],
      hours,
    );
  }

  const gallery: MediaRec[] = ['yard', 'cement-stock', 'truck', 'bricks-stack'].map((name, i) => ({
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
    store.media.push({
      id: `med_${vendor.id.slice(4)}_1`,
      vendorId: vendor.id,
      type: 'IMAGE',
      url: picture(`gal-${vendor.id.slice(4, 40).replace(/_/g, '-')}`),
      mimeType: 'image/png',
      createdAt: ago(90),
    });
  }

  const kyc: KycRec[] = [
    {
      id: 'kyc_ravi_gst',
      vendorId: raviVendor.id,
      documentType: 'GST',
      fileName: 'gst-certificate.pdf',
      mimeType: 'application/pdf',
      sizeBytes: 248_331,
      documentNumber: '29ABCDE1234F1Z5',
      status: 'VERIFIED',
      createdAt: ago(150),
    },
    {
      id: 'kyc_ravi_pan',
      vendorId: raviVendor.id,
      documentType: 'PAN',
      fileName: 'pan-card.jpg',
      mimeType: 'image/jpeg',
      sizeBytes: 182_004,
      status: 'PENDING',
      createdAt: ago(3),
    },
    {
      id: 'kyc_ravi_shop',
      vendorId: raviVendor.id,
      documentType: 'SHOP_LICENSE',
      fileName: 'shop-licence-old.png',
      mimeType: 'image/png',
      sizeBytes: 512_777,
      status: 'REJECTED',
      createdAt: ago(140),
    },
    {
      id: 'kyc_anil_pan',
      vendorId: 'ven_mehta_tiles',
      documentType: 'PAN',
      fileName: 'pan.pdf',
      mimeType: 'application/pdf',
      sizeBytes: 90_112,
      status: 'PENDING',
      createdAt: ago(2),
    },
  ];
  store.kyc.push(...kyc);

  store.content = structuredClone(CONTENT);
}

/** Requirements customers sent Ravi's listing directly: text and budget in rupees (or none). */
const RAVI_STREAM: [description: string, budget: number | undefined][] = [
  ['Need 50 bags of OPC 53 cement at our site in HSR Layout today if possible.', 22000],
  ['Do you deliver M-sand to Electronic City? Need 1 load.', undefined],
  ['Quote for 3000 solid concrete blocks, 6 inch.', 95000],
  ['Looking for 20 bags of white cement for tile grouting.', 0],
  ['Need river sand for plastering, 2 loads, site in Basavanagudi.', 30000],
  ['Price for 8 mm and 10 mm TMT bars, about 1 tonne each?', 140000],
  ['Small repair job: 10 bags of cement and half a load of sand.', 6000],
  ['Need 4000 red bricks for a compound wall in Banashankari.', 36000],
  ['Can you supply ready-mix M20 for a 600 sq ft slab next week?', undefined],
  ['Require 100 bags of PPC cement every month for a year, please quote.', 400000],
  ['Looking for fly-ash bricks, 6000 pieces, delivery to Kengeri.', 48000],
  ['Need 2 loads of 20 mm jelly (aggregate) for the foundation.', 18000],
  ['Waterproofing compound for a terrace of 900 sq ft, which brand do you stock?', undefined],
  ['Please call me about cement prices for a G+2 building in Yelahanka.', 250000],
  ['Need 30 bags of cement and 1 load of M-sand delivered on Sunday.', 16000],
  ['Is AAC block available? Need about 1200 for partition walls.', 60000],
  [
    'Looking for a regular supplier of bricks and sand for my projects in South Bengaluru.',
    undefined,
  ],
  ['Need 200 bags of OPC 43 grade for a commercial site, urgent.', 78000],
  ['Quote for plastering sand, 3 loads, site near Jayanagar 9th Block.', 42000],
  ['Do you have paver blocks for a 1500 sq ft driveway?', 55000],
  ['Need 10 bags of cement for a bathroom renovation.', 4200],
  ['Looking for hollow blocks, 8 inch, around 2500 pieces.', 70000],
  ['Need M-sand and P-sand, 1 load each, site in Marathahalli.', 26000],
  ['Price per bag for bulk order of 500 bags PPC?', undefined],
  ['Need 6000 wire-cut bricks for a duplex in Sarjapur Road.', 66000],
  ['Require cement and sand for a water sump of 10,000 litres.', 15000],
  ['Looking for 12 mm TMT bars, 2 tonnes, please send a quote.', 130000],
  ['Need 1 load of jelly and 20 bags of cement for a shed floor.', 14000],
  ['Do you supply tile adhesive? Need 40 bags.', 12000],
  ['Need 3000 bricks and 2 loads of sand for a house extension.', 40000],
  ['Quote for 150 bags of cement delivered to Whitefield by Thursday.', 58000],
  ['Need red bricks for a garden wall, about 1500 pieces.', 13500],
  ['Looking for ready-mix concrete for a small culvert, about 8 cubic metres.', undefined],
  ['Need 25 bags of cement for a staircase, site in Malleshwaram.', 9500],
  ['Require 2 loads of river sand, good quality, for a bungalow.', 32000],
  ['Please share prices for cement, sand and bricks for a 1200 sq ft house.', 300000],
  ['Need 60 bags of cement for roof casting this weekend.', 24000],
  ['Looking for solid blocks, 4 inch, 2000 pieces, delivery to Hebbal.', 50000],
  ['Do you deliver to Hoskote? Need 1 load of M-sand.', undefined],
  ['Need cement for a temple renovation, about 80 bags.', 31000],
];

const PLANS: PlanRec[] = [
  {
    id: 'plan_basic',
    name: 'Basic Listing',
    priceMinor: 49_900,
    currency: 'INR',
    durationDays: 30,
    description: 'Get your business noticed in your city.',
    features: ['Verified badge on your listing', 'Up to 10 gallery photos', 'Leads from your city'],
  },
  {
    id: 'plan_growth',
    name: 'Growth Plus',
    priceMinor: 1_29_900,
    currency: 'INR',
    durationDays: 90,
    description: 'Rank higher and hear about open requests first.',
    features: [
      'Everything in Basic',
      'Higher placement in search',
      'First in line for open requests',
    ],
  },
  {
    id: 'plan_premium',
    name: 'Premium Partner',
    priceMinor: 4_49_900,
    currency: 'INR',
    durationDays: 365,
    description: 'A full year at the top of your categories.',
    features: ['Everything in Growth Plus', 'Top placement in your categories', 'Priority support'],
  },
];

const CONTENT: ContentRec = {
  about: {
    tagline: 'घर बनाने का हर सामान, आपके पास',
    intro:
      'Korbelo connects you with trusted suppliers and professionals near you, from sand and cement to electricians and contractors, for building and maintaining your home.',
    points: [
      {
        icon: 'search-outline',
        title: 'Vendors near you',
        body: 'Find suppliers and service providers in your area, with ratings from other customers.',
      },
      {
        icon: 'chatbubbles-outline',
        title: 'One enquiry, many quotes',
        body: 'Post what you need once and every suitable vendor of the category gets in touch.',
      },
      {
        icon: 'shield-checkmark-outline',
        title: 'Reviewed listings',
        body: 'Every business is checked by our team before it appears in the app.',
      },
    ],
  },
  support: {
    phone: '+91 80 4718 2200',
    whatsapp: '918047182200',
    email: 'support@korbelo.example.com',
    hours: 'Monday to Saturday, 9 am to 7 pm',
  },
  faqs: [
    {
      q: 'How do I contact a vendor?',
      a: "Open the vendor's page and tap Call, or send an enquiry from the same page.",
    },
    {
      q: 'Is Korbelo free for customers?',
      a: 'Yes. Searching, enquiring and reviewing are free for customers.',
    },
    {
      q: 'How do I list my business?',
      a: 'Go to Profile, tap Become a vendor and fill in the application.',
    },
    {
      q: 'My vendor application is pending. What now?',
      a: 'Our team reviews applications within two working days. Upload your KYC documents to speed it up.',
    },
    {
      q: 'I did not receive the login code.',
      a: 'Wait 30 seconds and tap Resend code. Check that the number is correct and has network coverage.',
    },
  ],
  policies: [
    {
      id: 'privacy',
      title: 'Privacy policy',
      summary: 'What we collect and who can see it.',
      updatedAt: '2026-11-20T09:30:00.000Z',
      sections: [
        {
          heading: 'What we collect',
          body: 'Your mobile number, name, e-mail address and the enquiries you send.',
        },
        {
          heading: 'How we use it',
          body: 'To sign you in, deliver your enquiries to vendors and improve the service.',
        },
        {
          heading: 'Who can see it',
          body: 'Vendors you enquire with see your name, number and requirement.',
        },
        {
          heading: 'Payments',
          body: 'Plan payments are handled by our payment partner; we never see card details.',
        },
        {
          heading: 'Your choices',
          body: 'You can edit your profile at any time or ask us to delete your account.',
        },
      ],
    },
    {
      id: 'terms',
      title: 'Terms of use',
      summary: 'The rules for using Korbelo.',
      updatedAt: '2026-11-20T09:30:00.000Z',
      sections: [
        {
          heading: 'The service',
          body: 'Korbelo lists vendors; the deal is between you and the vendor.',
        },
        {
          heading: 'Your account',
          body: 'Keep your phone secure; you are responsible for activity on your account.',
        },
        { heading: 'Rules for vendors', body: 'Listings must be accurate and prices honest.' },
        { heading: 'Acceptable use', body: 'No spam, abuse or fake enquiries.' },
        { heading: 'Reviews', body: 'Reviews must describe your own experience.' },
      ],
    },
    {
      id: 'refund',
      title: 'Refunds & cancellations',
      summary: 'For vendor subscription plans.',
      updatedAt: '2026-11-20T09:30:00.000Z',
      sections: [
        {
          heading: 'Customers',
          body: 'Customers pay nothing to Korbelo, so there is nothing to refund.',
        },
        {
          heading: 'Vendor subscriptions',
          body: 'Plans can be cancelled within 7 days for a full refund if no lead was opened.',
        },
        {
          heading: 'Failed or duplicate payments',
          body: 'Money deducted for a failed or duplicate payment is returned within 7 working days.',
        },
      ],
    },
    {
      id: 'vendor-guidelines',
      title: 'Vendor guidelines',
      summary: 'How to keep your listing in good standing.',
      updatedAt: '2026-10-02T12:00:00.000Z',
      sections: [
        {
          heading: 'Respond quickly',
          body: 'Customers expect a call within a day of their enquiry.',
        },
        { heading: 'Keep photos real', body: 'Show your own yard, stock and finished work.' },
      ],
    },
  ],
};
