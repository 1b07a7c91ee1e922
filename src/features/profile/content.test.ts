import { fail, mockFetch, ok } from '@/test/fakeFetch';
import { BUILT_IN_CONTENT } from './builtInContent';
import { fromApi, policyDate } from './content';
import { fetchContent } from './contentApi';

const policy = (id: unknown, extra: object = {}) => ({
  id,
  title: `Title ${String(id)}`,
  summary: 'Summary',
  updatedAt: '2026-11-20T09:30:00.000Z',
  sections: [{ heading: 'One', body: 'First' }],
  ...extra,
});

const server = (extra: object = {}) => ({
  about: {
    tagline: 'Server tagline',
    intro: 'Server intro',
    points: [{ icon: 'search-outline', title: 'Near', body: 'Find' }],
  },
  support: { phone: '', whatsapp: '', email: 'help@example.com', hours: '9 to 5' },
  faqs: [{ q: 'Q1', a: 'A1' }],
  policies: [policy('privacy'), policy('refund'), policy('vendor-guidelines')],
  ...extra,
});

describe('policyDate', () => {
  test.each([
    ['2026-11-20T09:30:00.000Z', '20 November 2026'],
    ['2026-11-20T00:00:00.000Z', '20 November 2026'],
    // A change late in the day stays on its day, whatever the phone's zone.
    ['2026-11-20T23:59:59.999Z', '20 November 2026'],
    ['2026-11-20T01:00:00+05:30', '20 November 2026'],
    ['2026-01-05', '5 January 2026'],
    ['2026-13-05T00:00:00Z', ''],
    ['2026-04-31T00:00:00Z', ''],
    ['2028-02-29T00:00:00Z', '29 February 2028'],
    ['yesterday', ''],
    [undefined, ''],
    [20261120, ''],
  ])('%j is shown as %j', (updatedAt, shown) => {
    expect(policyDate(updatedAt)).toBe(shown);
  });
});

describe('fromApi', () => {
  test('keeps the server texts and gives each policy its icon and display date', () => {
    const content = fromApi(server());
    expect(content?.about).toEqual(server().about);
    expect(content?.support).toEqual(server().support);
    expect(content?.faqs).toEqual([{ q: 'Q1', a: 'A1' }]);
    expect(content?.policies.map((p) => [p.id, p.icon, p.updated])).toEqual([
      ['privacy', 'lock-closed-outline', '20 November 2026'],
      ['refund', 'card-outline', '20 November 2026'],
      ['vendor-guidelines', undefined, '20 November 2026'],
    ]);
    expect(content?.policies[0]).not.toHaveProperty('updatedAt');
  });

  test.each([
    ['policies not a list', server({ policies: { privacy: policy('privacy') } })],
    ['policies missing', server({ policies: undefined })],
    ['content not a record', 'content'],
    ['no content', undefined],
  ])('%s cannot be used', (_, content) => {
    expect(fromApi(content)).toBeUndefined();
  });

  test('hostile members are left out or made safe rather than drawn', () => {
    const content = fromApi(
      server({
        about: {
          tagline: 42,
          points: [null, { title: 'No icon', icon: 'no-such-glyph' }, { body: 'no title' }],
        },
        support: { phone: 12345, whatsapp: null, email: ['x'], hours: undefined },
        faqs: [null, { q: '', a: 'no question' }, { q: 'Kept', a: { text: 'x' } }],
        policies: [
          null,
          policy(''),
          policy('terms', { title: null, sections: 'none', updatedAt: 'soon' }),
          policy('terms', { title: 'A second terms' }),
        ],
      }),
    );
    expect(content?.about).toEqual({
      tagline: '42',
      intro: '',
      points: [{ icon: 'checkmark-circle-outline', title: 'No icon', body: '' }],
    });
    expect(content?.support).toEqual({ phone: '12345', whatsapp: '', email: '', hours: '' });
    expect(content?.faqs).toEqual([{ q: 'Kept', a: '' }]);
    expect(content?.policies).toEqual([
      {
        id: 'terms',
        title: '',
        summary: 'Summary',
        sections: [],
        icon: 'document-text-outline',
        updated: '',
      },
    ]);
  });

  test('a member the server left out falls back to the built-in one', () => {
    const content = fromApi({ policies: [] });
    expect(content).toEqual({ ...BUILT_IN_CONTENT, policies: [] });
  });
});

describe('built-in content', () => {
  test('offers no support channel, five questions and the three policies', () => {
    const { support, faqs, policies, about } = BUILT_IN_CONTENT;
    expect([support.phone, support.whatsapp, support.email]).toEqual(['', '', '']);
    expect(faqs).toHaveLength(5);
    expect(about.points).toHaveLength(3);
    expect(/[\u0900-\u097f]/.test(about.tagline)).toBe(true);
    expect(policies.map((p) => [p.id, p.title, p.sections.length, p.updated])).toEqual([
      ['privacy', 'Privacy policy', 5, '20 November 2026'],
      ['terms', 'Terms of use', 5, '20 November 2026'],
      ['refund', 'Refunds & cancellations', 3, '20 November 2026'],
    ]);
  });
});

describe('fetchContent', () => {
  test('reads the content member and converts it', async () => {
    mockFetch(() => ok({ content: server() }));
    await expect(fetchContent()).resolves.toMatchObject({ faqs: [{ q: 'Q1', a: 'A1' }] });
  });

  test.each([
    ['an unusable answer', ok({ content: server({ policies: 'none' }) })],
    ['a refusal', fail(500)],
  ])('fails on %s', async (_, answer) => {
    mockFetch(() => answer);
    await expect(fetchContent()).rejects.toMatchObject({ name: 'ApiError' });
  });
});
