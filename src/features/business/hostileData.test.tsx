/*
 * Feeds the business screens server answers with broken, oversized or repeated records and checks
 * that they still draw, with the sound record beside the broken one still shown. Each test first
 * sets its answers with serve, then mounts real screens with renderStack and looks at what a user
 * would find. The order matters, as the screens start reading when they mount. A signed-in vendor
 * session is set before each test and taken away after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSession } from '@/lib/session';
import { ok } from '@/test/fakeFetch';
import { closeAlerts, renderStack, serve } from '@/test/stack';
import { VendorDashboardScreen } from './dashboard/VendorDashboardScreen';
import { VendorLeadDetailScreen } from './leads/VendorLeadDetailScreen';
import { VendorLeadsScreen } from './leads/VendorLeadsScreen';
import { EditVendorProfileScreen } from './listing/EditVendorProfileScreen';
import { VendorMediaScreen } from './listing/VendorMediaScreen';
import { VendorSubscriptionScreen } from './plans/VendorSubscriptionScreen';

// Jest lifts this call above the imports, so the screens get the replacement when they load. For
// the same reason the factory fetches View itself instead of using an import of this file.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The props are dropped, so no image address is ever loaded, and a label given to the image
  // would be lost: "Photo 1" in the gallery tests has to come from an element around it.
  return { Image: () => <View /> };
});

/**
 * The phrase is 37 characters with its trailing blank, so 2800 copies make 103,600, over twenty
 * times DRAWN_TEXT_BOUND.
 */
const LONG = 'Sri Venkateshwara Building Materials '.repeat(2800); // about 100,000 characters

/**
 * Sound in each member, so if it goes missing from a screen, the record next to it is the cause.
 * Its id and recipientId differ from each other, as routes use the first and card keys the second.
 */
const goodLead = {
  id: 'enq_good',
  recipientId: 'rcp_good',
  type: 'DIRECT',
  status: 'VIEWED',
  customerName: 'Priya Sharma',
  customerPhone: '9876543210',
  description: 'Need cement',
  createdAt: new Date().toISOString(),
};

// Each goes out beside the good lead, which must still show; the hostile one opens as `h`.
const hostileLeads: [string, unknown][] = [
  ['a null lead', null],
  ['a lead that is a text', 'enq_9'],
  ['an object as the id', { id: { x: 1 }, recipientId: 'r' }],
  [
    'every member of another type',
    {
      id: 'h',
      recipientId: ['r'],
      type: 7,
      status: { s: 1 },
      customerName: { first: 'x' },
      customerPhone: 42,
      description: ['a'],
      budget: 'lots',
      category: 7,
      location: 'Pune',
      createdAt: { at: 1 },
    },
  ],
  [
    'numbers out of their meaning',
    { id: 'h', budget: -1750000, createdAt: 'yesterday', status: 'ARCHIVED', type: 'BROADCAST' },
  ],
  ['a budget of 1e308', { id: 'h', budget: 1e308 }],
  [
    '100,000-character texts',
    { id: 'h', customerName: LONG, description: LONG, category: { id: 'c', name: LONG } },
  ],
  [
    'right-to-left and zero-width text',
    { id: 'h', customerName: '\u202eamirP\u200b\u200b', description: '\u200f' },
  ],
  ['a script address as the phone', { id: 'h', customerPhone: 'javascript:alert(1)//9123456789' }],
  ['the good lead again under its own row key', { ...goodLead, id: 'h', customerName: 'Copy' }],
];

/**
 * One object with numbers out of range, one text and one null; the first test below deals them out
 * in turn over the hostile leads.
 */
const hostilePagination: unknown[] = [{ page: -1, totalPages: 1e308, total: -7 }, 'all', null];

/**
 * Answers for the dashboard, the list and both detail pages. The same page of two leads is given
 * for any list request, whatever status was asked for, and the default total of 2 matches it. The
 * vendor has neither isBlocked nor isActive, so listingHidden is false and the dashboard shows no
 * notice.
 */
function serveBusiness(lead: unknown, pagination: unknown = { page: 1, totalPages: 1, total: 2 }) {
  const leadPage = () => ok({ items: [goodLead, lead], pagination });
  return serve({
    '/vendor/application': () =>
      ok({
        applied: true,
        vendor: { businessName: 'Ravi Building Materials', approvalStatus: 'APPROVED' },
      }),
    '/vendor/subscription': () => ok({ plans: [] }),
    '/vendor/enquiries': leadPage,
    '/vendor/enquiries/h': () => ok({ enquiry: lead }),
    '/vendor/enquiries/enq_good': () => ok({ enquiry: goodLead }),
    'PATCH /vendor/enquiries/h/view': () => ok({}),
  });
}

// The mobile number and the VENDOR role stand in the session before any screen mounts, since the
// screens read it from their first render.
beforeEach(() =>
  useSession.setState({ status: 'authed', user: { mobileNumber: '919123456789', role: 'VENDOR' } }),
);
// Open alerts are closed before the session ends, so none is left over for the next test. The user
// is written out as undefined because a merging setState would otherwise keep the vendor.
afterEach(async () => {
  await closeAlerts();
  useSession.setState({ status: 'guest', user: undefined });
});

test.each(hostileLeads)(
  '%s: the dashboard, the leads list and the lead itself draw without a crash',
  async (_, lead) => {
    // Finds the lead's place in the table by identity, which works because test.each passes on the
    // same value. The remainder picks the pagination: "numbers out of their meaning" is at index
    // 4, and 4 % 3 = 1 gives 'all'.
    serveBusiness(lead, hostilePagination[hostileLeads.findIndex(([, l]) => l === lead) % 3]);
    await renderStack(
      {
        VendorDashboard: VendorDashboardScreen,
        VendorLeads: VendorLeadsScreen,
        VendorLeadDetail: VendorLeadDetailScreen,
      },
      { standIns: ['VendorSubscription', 'EditVendorProfile', 'VendorMedia', 'BecomeVendor'] },
    );
    // Waits for the leads to load, and fails on two matches as well as on none, so the good lead
    // has to appear exactly once.
    expect(await screen.findByText('Priya Sharma')).toBeOnTheScreen();
    for (const count of ['New', 'Contacted', 'All']) {
      // The anchored pattern accepts digits only: a total of -7 drawn as it came would read "-7
      // All leads" and fail, as would NaN.
      const tile = screen.getByRole('button', { name: new RegExp(`^\\d+ ${count} leads$`) });
      expect(tile).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    const rows = await screen.findAllByTestId('lead-row');
    expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
    // The hostile lead is sent second, so if the list keeps it in that order, the last row opens
    // it; if it was dropped, the good lead opens instead. Both detail routes are served, and
    // "Requirement" has to show either way.
    await fireEvent.press(rows.at(-1)!);
    expect(await screen.findByText('Requirement')).toBeOnTheScreen();
  },
);

test.each([
  ['a negative budget', { id: 'h', budget: -1750000 }],
  ['a budget of 1e308', { id: 'h', budget: 1e308 }],
])('%s is no budget', async (_, lead) => {
  serveBusiness(lead);
  // Opens the detail screen directly with the id in its params, so neither the dashboard nor the
  // list has a part in the result.
  await renderStack({ VendorLeadDetail: VendorLeadDetailScreen }, { params: { enquiryId: 'h' } });
  expect(await screen.findByText('Not specified')).toBeOnTheScreen();
});

test('a script address is no phone number: nothing is dialled and no chat is offered', async () => {
  // The text ends in ten digits, so code that merely picked the digits out of it would find
  // something to dial.
  serveBusiness({ id: 'h', customerPhone: 'javascript:alert(1)//9123456789' });
  await renderStack({ VendorLeadDetail: VendorLeadDetailScreen }, { params: { enquiryId: 'h' } });
  await fireEvent.press(await screen.findByRole('button', { name: 'Call customer' }));
  expect(await screen.findByText('No contact number available for this lead.')).toBeOnTheScreen();
  // queryByRole gives null where getByRole would throw, which a test for absence needs. It runs
  // after the awaited message, when the lead has surely loaded; earlier, the button could be
  // missing just because nothing was drawn yet.
  expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
});

// Each table here pairs one sound record with a hostile neighbour. The last plan and the last item
// are the sound record itself, sent twice.
describe('hostile plans, gallery items and listings', () => {
  const goodPlan = {
    id: 'p_good',
    name: 'Basic Listing',
    priceMinor: 49900,
    currency: 'INR',
    durationDays: 30,
    features: ['Verified badge'],
  };
  const hostilePlans: [string, unknown][] = [
    ['a null plan', null],
    ['a plan that is a text', 'p9'],
    [
      'every member of another type',
      {
        id: 'h',
        name: { n: 1 },
        priceMinor: '1e308',
        durationDays: 'a month',
        features: 'all',
        currency: 5,
      },
    ],
    [
      'numbers out of their meaning',
      { id: 'h', name: 'Odd', priceMinor: -1750000, durationDays: 1e308 },
    ],
    ['100,000-character texts', { id: 'h', name: LONG, description: LONG, features: [LONG] }],
    [
      '10,000 features',
      { id: 'h', name: 'Many', features: Array.from({ length: 10_000 }, (_, i) => `F${i}`) },
    ],
    ['the good plan twice', goodPlan],
  ];

  test.each(hostilePlans)('%s: the plans screen draws the good plan', async (_, plan) => {
    // The current subscription is broken in each case too: an overlong name, a negative duration
    // and an end date that is no date.
    serve({
      '/vendor/subscription': () =>
        ok({
          current: { status: 'ACTIVE', planName: LONG, durationDays: -3, endAt: 'soon' },
          plans: [goodPlan, plan],
        }),
    });
    await renderStack({ VendorSubscription: VendorSubscriptionScreen });
    expect(await screen.findByText('Basic Listing')).toBeOnTheScreen();
    // Exactly one button, so the good plan sent twice has to be drawn once.
    expect(screen.getAllByRole('button', { name: 'Choose Basic' })).toHaveLength(1);
    // Matters for the plan with 10,000 features: F20 is its 21st, so the screen has to stop
    // listing before that. The match is on the whole text.
    expect(screen.queryByText('F20')).toBeNull();
  });

  const goodItem = { id: 'm_good', type: 'IMAGE', url: 'https://media.example/good.jpg' };
  const hostileItems: [string, unknown][] = [
    ['a null item', null],
    ['an item without an id', { type: 'IMAGE', url: 'https://media.example/x.jpg' }],
    [
      'an unknown type and script addresses',
      {
        id: 'h',
        type: 'AUDIO',
        url: 'javascript:alert(1)',
        thumbnailUrl: 'data:image/png;base64,AA',
      },
    ],
    ['members of another type', { id: 'h', type: 7, url: { u: 1 }, thumbnailUrl: [] }],
    ['the good item again', goodItem],
  ];

  test.each(hostileItems)('%s: the gallery draws the good item', async (_, item) => {
    serve({ 'GET /vendor/media': () => ok({ items: [goodItem, item] }) });
    await renderStack({ VendorMedia: VendorMediaScreen });
    expect(await screen.findByLabelText('Photo 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  });

  const hostileVendors: [string, unknown][] = [
    [
      'members of another type',
      {
        approvalStatus: 'APPROVED',
        businessName: { n: 1 },
        categories: 'c',
        socialLinks: 'x',
        whatsappNumber: 5,
      },
    ],
    [
      '100,000-character texts',
      {
        approvalStatus: 'APPROVED',
        businessName: LONG,
        description: LONG,
        contactEmail: LONG,
        socialLinks: { website: LONG },
      },
    ],
    [
      'categories with nulls and records without ids',
      {
        approvalStatus: 'APPROVED',
        businessName: 'Ravi',
        categories: [null, {}, 3, { id: 'c1', name: LONG }],
      },
    ],
  ];

  test.each(hostileVendors)('%s: the business profile fills its form', async (_, vendor) => {
    // Category c1 is served with a short name, while the last vendor holds the same id with an
    // overlong one.
    serve({
      '/vendor/application': () => ok({ applied: true, vendor }),
      '/categories': () => ok({ items: [{ id: 'c1', name: 'Cement' }] }),
    });
    await renderStack({ EditVendorProfile: EditVendorProfileScreen });
    expect(await screen.findByLabelText('Business name *')).toBeOnTheScreen();
    for (const label of ['Business name *', 'Description', 'Contact email', 'Website']) {
      // The limit equals DRAWN_TEXT_BOUND, so LONG has to be cut on its way into the form. The
      // check also needs a text in each field: undefined would throw at .length, and an object
      // such as { n: 1 } has no length to compare.
      expect(screen.getByLabelText(label).props.value.length).toBeLessThanOrEqual(5000);
    }
  });
});
