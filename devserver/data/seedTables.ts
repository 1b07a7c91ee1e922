/*
 * Holds the demo marketplace as typed constants, with almost nothing computed beyond templates
 * that put 91 or +91 before an account's ten digits. The tables point at each other through plain
 * strings: a number in SEED_ACCOUNTS becomes a user's mobile number, that user's id becomes the
 * owner of a listing, and the listing's id is what enquiries, plan purchases and documents refer
 * to. TypeScript does not check these links, so an id has to be changed everywhere it occurs. Ages
 * are mostly given as days before the build, which keeps the relation between records the same
 * whenever the data is loaded.
 */
import type {
  ContentRec,
  EnquiryRec,
  KycRec,
  LeadStatus,
  PlanRec,
  UserRec,
  VendorRec,
} from './store';

// The demo's data as plain tables; seed.ts builds the store from them.

/** The accounts the demo and the tests sign in with (the ten-digit numbers). */
export const SEED_ACCOUNTS = {
  customer: '9876543210',
  vendor: '9123456789',
  pendingApplicant: '9000000001',
  rejectedApplicant: '9000000002',
  inactive: '9000000008',
  blocked: '9000000009',
} as const;

/**
 * Shared by the listing itself, its plan purchase, its documents and the enquiries sent straight
 * to it, so these stay joined when the value changes. The other vendor ids written out in this
 * data, such as ven_kaveri_river_sand_depot, match a business name in lower case with underscores.
 * This one does not follow that pattern: the listing is called Ravi Building Materials, but its id
 * stops after "building", while its picture name carries all three words. Use the constant and do
 * not work the id out from the name.
 */
export const SEED_VENDOR_ID = 'ven_ravi_building';

/**
 * A place that vendors and customers can be put in by a short code. The coordinates are decimal
 * degrees, latitude first, and stand for one point in the city, not for any of its areas. The
 * areas are bare names without positions of their own, so a more exact location has to be given
 * separately. The seeded vendor's listing does that: it lies at 12.9279, 77.5831, roughly five
 * kilometres from the Bengaluru point at 12.9716, 77.5946.
 */
export type City = { name: string; state: string; lat: number; lng: number; areas: string[] };

/**
 * The keys are the codes used in the second column of VENDORS and the third of CUSTOMERS. Because
 * the record is keyed by string, a mistyped code there still compiles and finds no city at run
 * time. Named users, applicants and the seeded vendor's listing do not use the codes but spell out
 * city and state, for example Pune and Maharashtra. Renaming a city here therefore means changing
 * those texts too, or the same place will appear under two names.
 */
export const CITIES: Record<string, City> = {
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

// Some categories carry a picture, some only a slug that the app matches to its own
// pictures, and some have no slug at all, so that the app falls back to the name.
export const CATEGORIES: { id: string; name: string; slug?: string; icon?: boolean }[] = [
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

/**
 * One row of VENDORS, read by position. The labels help the reader but do not protect the order:
 * name, city and about are all strings, so swapping two of them compiles. Categories are written
 * without the cat_ prefix that CATEGORIES uses, so 'sand' corresponds to cat_sand, whereas the
 * fully written listings further down give the whole id. The last element is a plain flag and not
 * a picture name, unlike profileImage in a VendorSeedRec.
 */
export type VendorSeed = [
  name: string,
  city: string,
  categories: string[],
  about: string,
  picture: boolean,
];

/**
 * Row order matters, because INACTIVE_VENDOR_INDEX picks a listing by position. Counting from
 * zero, the eight Bengaluru rows are 0 to 7, Chennai is 8 to 13 and Hyderabad starts at 14, so 17
 * is Sri Venkateswara Steel & TMT, the one Hyderabad row with steel. A row inserted or removed
 * before it switches off a different business; add new rows at the end or adjust the index. Names
 * matter as well, since SUBSCRIPTIONS and ENQUIRIES contain ids that follow them. No Bengaluru row
 * offers cement; in that city the seeded vendor's own listing supplies it.
 */
export const VENDORS: VendorSeed[] = [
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

/**
 * Display names and nothing more: there is no user id, phone number or city beside them, and none
 * of them occurs among CUSTOMERS or NAMED_USERS. A name from here therefore cannot be used to look
 * up an account that signs in or sends enquiries. There are sixteen names against twelve entries
 * in REVIEW_TEXTS. Because the lengths differ, stepping through both lists together does not tie a
 * name to one text; the same pair comes round again after 48 steps, the smallest common multiple
 * of the two lengths.
 */
export const REVIEWERS = [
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

/**
 * The texts carry no star rating, so a score has to come from elsewhere, and it should suit the
 * words: the late truck at index 3 and the average quality at index 7 are lukewarm, while others
 * are plain praise. They name no vendor, product or city, which lets one text serve many listings.
 * Keep new entries equally general; a sentence about cement would look wrong under a plumber. Some
 * already lean towards goods, with a truck or material reaching the site, and some towards
 * services, with neat work and cleaning up.
 */
export const REVIEW_TEXTS = [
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

/**
 * Mobile numbers here have ten digits, while the user records below store them with 91 in front,
 * so the prefix has to be added before the two are compared. The rows hold no ids, yet ENQUIRIES
 * and STREAM_CUSTOMERS refer to these people by id: usr_ followed by the name in lower case with
 * underscores. Changing a name here without changing those ids leaves enquiries pointing at a user
 * who does not exist. All rows are in Bengaluru, the city of the seeded vendor, whose leads they
 * supply.
 */
export const CUSTOMERS: [mobile: string, name: string, city: string][] = [
  ['9988776655', 'Arjun Nair', 'blr'],
  ['9845012345', 'Meera Iyer', 'blr'],
  ['9900123456', 'Karthik Reddy', 'blr'],
  ['9741234567', 'Fatima Sheikh', 'blr'],
  ['9632145870', 'Rahul Verma', 'blr'],
  ['9886543210', 'Deepa Menon', 'blr'],
  ['9449876543', 'Vikram Singh', 'blr'],
];

/** Requirements customers sent Ravi's listing directly: text and budget in rupees (or none). */
export const RAVI_STREAM: [description: string, budget: number | undefined][] = [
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

/**
 * Prices are integers in paise, so 49_900 is 499 rupees, 1_29_900 is 1,299 and 4_49_900 is 4,499;
 * the underscores follow Indian digit grouping and do not alter the value. Enquiry budgets are in
 * whole rupees, so the two differ by a factor of 100. Durations decide which rows of SUBSCRIPTIONS
 * are still running: the growth plan begun 50 days ago has 40 of its 90 days left, while the basic
 * plan begun 45 days ago ran out 15 days ago. Shortening a plan can thus turn a running purchase
 * into an expired one.
 */
export const PLANS: PlanRec[] = [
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

/**
 * Wording shown to users, held as data. The tagline is Hindi for "everything for building a home,
 * near you", so whatever displays it needs a font with Devanagari. The support phone is formatted
 * for reading, with a plus sign and spaces, whereas the WhatsApp number is the same number as bare
 * digits with the country code; change both together. Policy times are fixed UTC strings and do
 * not move with the build as the day counts elsewhere do. Limits such as the 7-day refund or the
 * 30-second wait are prose here: editing them changes what people read, not how anything behaves.
 */
export const CONTENT: ContentRec = {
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

/** The accounts with a part to play, beside the customers of the leads. */
export const NAMED_USERS: Omit<UserRec, 'createdAt'>[] = [
  {
    id: 'usr_priya',
    mobileNumber: `91${SEED_ACCOUNTS.customer}`,
    name: 'Priya Sharma',
    email: 'priya.sharma@example.com',
    role: 'CUSTOMER',
    location: { city: 'Bengaluru', state: 'Karnataka' },
  },
  {
    id: 'usr_ravi',
    mobileNumber: `91${SEED_ACCOUNTS.vendor}`,
    name: 'Ravi Kumar',
    email: 'ravi.kumar@example.com',
    role: 'VENDOR',
    location: { city: 'Bengaluru', state: 'Karnataka' },
  },
  {
    id: 'usr_anil',
    mobileNumber: `91${SEED_ACCOUNTS.pendingApplicant}`,
    name: 'Anil Mehta',
    role: 'CUSTOMER',
    location: { city: 'Pune', state: 'Maharashtra' },
  },
  {
    id: 'usr_sunita',
    mobileNumber: `91${SEED_ACCOUNTS.rejectedApplicant}`,
    name: 'Sunita Rao',
    role: 'CUSTOMER',
    location: { city: 'Chennai', state: 'Tamil Nadu' },
  },
  {
    id: 'usr_inactive',
    mobileNumber: `91${SEED_ACCOUNTS.inactive}`,
    role: 'CUSTOMER',
    inactive: true,
  },
  {
    id: 'usr_blocked',
    mobileNumber: `91${SEED_ACCOUNTS.blocked}`,
    role: 'CUSTOMER',
    blocked: true,
  },
];

/** A vendor record as the tables give it: `profileImage` names a seed picture. */
export type VendorSeedRec = Omit<VendorRec, 'createdAt' | 'updatedAt' | 'socialLinks'> &
  Partial<Pick<VendorRec, 'socialLinks'>> & { createdDaysAgo?: number };

/** The seeded vendor account's listing, with leads, a plan, a gallery and documents. */
export const RAVI_LISTING: VendorSeedRec = {
  id: SEED_VENDOR_ID,
  userId: 'usr_ravi',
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
  profileImage: 'ven-ravi-building-materials',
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
};

/** The index in VENDORS of the listing its owner has switched off: it must not be found. */
export const INACTIVE_VENDOR_INDEX = 17;

/** Applications under review and turned down. */
export const APPLICANTS: VendorSeedRec[] = [
  {
    id: 'ven_mehta_tiles',
    userId: 'usr_anil',
    businessName: 'Mehta Tiles Studio',
    categoryIds: ['cat_tiles'],
    description: 'Tiles and sanitaryware showroom.',
    phone: `+91${SEED_ACCOUNTS.pendingApplicant}`,
    location: { city: 'Pune', state: 'Maharashtra', address: 'Shop 4, Baner Road, Pune' },
    approvalStatus: 'PENDING',
    isActive: true,
    isBlocked: false,
    contactPersonName: 'Anil Mehta',
    createdDaysAgo: 2,
  },
  {
    id: 'ven_rao_interiors',
    userId: 'usr_sunita',
    businessName: 'Rao Interiors',
    categoryIds: ['cat_carpenters', 'cat_painters'],
    location: { city: 'Chennai', state: 'Tamil Nadu' },
    approvalStatus: 'REJECTED',
    rejectionReason:
      'The GST number does not match the business name. Please apply again with the registered name.',
    isActive: true,
    isBlocked: false,
  },
];

/** Plans bought: vendor, plan, and how many days ago it started. */
export const SUBSCRIPTIONS: [vendorId: string, planId: string, startedDaysAgo: number][] = [
  [SEED_VENDOR_ID, 'plan_growth', 50],
  ['ven_kaveri_river_sand_depot', 'plan_premium', 100],
  ['ven_hyderabad_cement_house', 'plan_basic', 10],
  ['ven_makrana_stone_gallery', 'plan_basic', 45],
];

/**
 * Combines an enquiry with what is needed to age it and to set the state of the leads it produces.
 * The two status fields differ in reach: raviStatus concerns the seeded vendor's lead alone, while
 * closed covers all vendors the enquiry went to. In ENQUIRIES, raviStatus appears exactly where
 * the enquiry names that listing or one of its categories, cement, sand or bricks. The rewiring
 * job has none, because electricians are not among them. The type does not enforce this, so check
 * it by hand when adding an entry.
 */
export type SeedEnquiry = {
  /**
   * Must be the id of a seeded user: either one from NAMED_USERS or one that follows a name in
   * CUSTOMERS. It is an ordinary string, so a misspelling compiles and leaves the enquiry without
   * a sender. The same customer may occur several times; usr_priya sends both open and direct
   * requests, which gives that one sign-in a history of different kinds.
   */
  customerId: string;
  /**
   * Takes over just the fields a table entry has to state; anything else a stored enquiry needs
   * must be added when it is built. In the entries below, CUSTOM comes with a categoryId and
   * DIRECT with a vendorId, never both. Since both fields are optional, the compiler accepts an
   * entry with neither, which would say nothing about whom to reach. A budget is in whole rupees
   * and may be absent. Absent is not the same as zero: the white cement request in RAVI_STREAM has
   * a budget of 0, which a plain truth test would confuse with none.
   */
  enquiry: Pick<EnquiryRec, 'type' | 'description'> &
    Partial<Pick<EnquiryRec, 'budget' | 'categoryId' | 'vendorId'>>;
  /**
   * Whole days before the build, with 0 for the same day. The entries of ENQUIRIES run 20, 12, 9,
   * 8, 6, 5, 4, 2, 1, 1, 0, so the number never rises from one entry to the next, though equal
   * values may follow each other. Nothing here sorts them; a new entry has to be put in its place
   * by hand. The lead states move with age too: the seeded vendor's oldest leads are closed, later
   * ones contacted or viewed, and those from the last day merely received.
   */
  daysAgo: number;
  /** The status of the seeded vendor's lead, where the enquiry reaches that listing. */
  raviStatus?: LeadStatus;
  /** Closed by every vendor it reached. */
  closed?: boolean;
};

/** Enquiries, oldest first, with the seeded vendor's listing holding a lead in every status. */
export const ENQUIRIES: SeedEnquiry[] = [
  {
    customerId: 'usr_priya',
    enquiry: {
      type: 'CUSTOM',
      categoryId: 'cat_electricians',
      description: 'Need complete rewiring of a 2BHK flat in Jayanagar, about 900 sq ft.',
      budget: 60000,
    },
    daysAgo: 20,
  },
  {
    customerId: 'usr_priya',
    enquiry: {
      type: 'DIRECT',
      vendorId: 'ven_bright_spark_electricals',
      description: 'Please check a tripping MCB in the kitchen circuit.',
    },
    daysAgo: 12,
    closed: true,
  },
  {
    customerId: 'usr_vikram_singh',
    enquiry: {
      type: 'CUSTOM',
      categoryId: 'cat_cement',
      description: 'Need 300 bags of PPC cement for a commercial slab in BTM Layout.',
      budget: 120000,
    },
    daysAgo: 9,
    raviStatus: 'CLOSED',
  },
  {
    customerId: 'usr_deepa_menon',
    enquiry: {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description: 'Price for 2 loads of M-sand delivered to Banashankari?',
    },
    daysAgo: 8,
    raviStatus: 'CLOSED',
  },
  {
    customerId: 'usr_rahul_verma',
    enquiry: {
      type: 'CUSTOM',
      categoryId: 'cat_cement',
      description: 'Looking for 150 bags of OPC 53 grade cement, delivery within a week.',
      budget: 55000,
    },
    daysAgo: 6,
    raviStatus: 'CONTACTED',
  },
  {
    customerId: 'usr_fatima_sheikh',
    enquiry: {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description: 'Need 5000 wire-cut bricks for a compound wall in JP Nagar.',
      budget: 45000,
    },
    daysAgo: 5,
    raviStatus: 'CONTACTED',
  },
  {
    customerId: 'usr_karthik_reddy',
    enquiry: {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description: 'Do you supply ready-mix concrete for a small roof slab?',
    },
    daysAgo: 4,
    raviStatus: 'VIEWED',
  },
  {
    customerId: 'usr_priya',
    enquiry: {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description:
        'Need 200 bags of OPC 53 grade cement delivered to Jayanagar 4th Block by Friday.',
      budget: 80000,
    },
    daysAgo: 2,
    raviStatus: 'VIEWED',
  },
  {
    customerId: 'usr_meera_iyer',
    enquiry: {
      type: 'CUSTOM',
      categoryId: 'cat_bricks',
      description: 'Require 8000 red bricks for a G+1 house in Kanakapura Road.',
      budget: 65000,
    },
    daysAgo: 1,
    raviStatus: 'RECEIVED',
  },
  {
    customerId: 'usr_priya',
    enquiry: {
      type: 'CUSTOM',
      categoryId: 'cat_sand',
      description: 'Looking for 3 loads of river sand for plastering work, site in Jayanagar.',
      budget: 36000,
    },
    daysAgo: 1,
    raviStatus: 'RECEIVED',
  },
  {
    customerId: 'usr_arjun_nair',
    enquiry: {
      type: 'DIRECT',
      vendorId: SEED_VENDOR_ID,
      description: 'Quote for 100 bags of cement and 2 loads of M-sand, urgent.',
    },
    daysAgo: 0,
    raviStatus: 'RECEIVED',
  },
];

/** A customer of the seeded vendor's lead stream who never gave a name. */
export const NAMELESS_BUYER: Omit<UserRec, 'createdAt'> = {
  id: 'usr_nameless_buyer',
  mobileNumber: '919700000011',
  role: 'CUSTOMER',
  location: { city: 'Bengaluru', state: 'Karnataka' },
};

/** Who sends the stream's enquiries, in turn. */
export const STREAM_CUSTOMERS = [
  'usr_meera_iyer',
  'usr_karthik_reddy',
  'usr_fatima_sheikh',
  'usr_rahul_verma',
  'usr_deepa_menon',
  'usr_vikram_singh',
  NAMELESS_BUYER.id,
];

/** The seed pictures of the seeded vendor's gallery, oldest first. */
export const RAVI_GALLERY = ['yard', 'cement-stock', 'truck', 'bricks-stack'];

/** Verification documents, with how many days ago each was sent. */
export const KYC_DOCUMENTS: (Omit<KycRec, 'createdAt'> & { createdDaysAgo: number })[] = [
  {
    id: 'kyc_ravi_gst',
    vendorId: SEED_VENDOR_ID,
    documentType: 'GST',
    fileName: 'gst-certificate.pdf',
    mimeType: 'application/pdf',
    sizeBytes: 248_331,
    documentNumber: '29ABCDE1234F1Z5',
    status: 'VERIFIED',
    createdDaysAgo: 150,
  },
  {
    id: 'kyc_ravi_pan',
    vendorId: SEED_VENDOR_ID,
    documentType: 'PAN',
    fileName: 'pan-card.jpg',
    mimeType: 'image/jpeg',
    sizeBytes: 182_004,
    status: 'PENDING',
    createdDaysAgo: 3,
  },
  {
    id: 'kyc_ravi_shop',
    vendorId: SEED_VENDOR_ID,
    documentType: 'SHOP_LICENSE',
    fileName: 'shop-licence-old.png',
    mimeType: 'image/png',
    sizeBytes: 512_777,
    status: 'REJECTED',
    createdDaysAgo: 140,
  },
  {
    id: 'kyc_anil_pan',
    vendorId: 'ven_mehta_tiles',
    documentType: 'PAN',
    fileName: 'pan.pdf',
    mimeType: 'application/pdf',
    sizeBytes: 90_112,
    status: 'PENDING',
    createdDaysAgo: 2,
  },
];
