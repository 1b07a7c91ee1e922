import { fail, mockFetch, ok } from '@/test/fakeFetch';
import { BUILT_IN_CONTENT } from './builtInContent';
import { fromApi, policyDate } from './content';
import { fetchContent } from './contentApi';

/**
 * A valid policy as the server sends it. The extra members are spread last, so they replace the
 * defaults.
 */
const policy = (id: unknown, extra: object = {}) => ({
  id,
  title: `Title ${String(id)}`,
  summary: 'Summary',
  updatedAt: '2026-11-20T09:30:00.000Z',
  sections: [{ heading: 'One', body: 'First' }],
  ...extra,
});

/**
 * A whole valid answer. An extra member set to undefined overrides its default, which is how a
 * test takes a member away.
 */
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
  // The day is read from the first ten characters, so 01:00 at +05:30 stays on the 20th although
  // it is still the 19th in UTC. Month 13 rolls over to January 2027 and 31 April to 1 May;
  // neither matches the month written, so both give an empty text.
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
    // An id outside the icon table keeps its policy and only goes without an icon.
    expect(content?.policies.map((p) => [p.id, p.icon, p.updated])).toEqual([
      ['privacy', 'lock-closed-outline', '20 November 2026'],
      ['refund', 'card-outline', '20 November 2026'],
      ['vendor-guidelines', undefined, '20 November 2026'],
    ]);
    // The policy is built anew from known members, so the raw date is not carried along.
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
    // A number is taken as its text. Of the three points only the titled one stays, and its
    // unknown glyph gives way to the fallback icon.
    expect(content?.about).toEqual({
      tagline: '42',
      intro: '',
      points: [{ icon: 'checkmark-circle-outline', title: 'No icon', body: '' }],
    });
    expect(content?.support).toEqual({ phone: '12345', whatsapp: '', email: '', hours: '' });
    // A question without words is dropped, but one whose answer is no text stays with an empty
    // answer.
    expect(content?.faqs).toEqual([{ q: 'Kept', a: '' }]);
    // The first "terms" wins although its title is unusable and the second has a good one. Its day
    // is undefined, which toEqual treats as absent, so it is not listed here.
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

  // A plain lookup of "constructor" in an object finds the inherited function, which would then be
  // passed on as an icon. Only own entries may count.
  test('inherited names are no policy icons and no glyphs', () => {
    const content = fromApi(
      server({
        about: {
          points: [
            { title: 'P', icon: 'constructor' },
            { title: 'Q', icon: '__proto__' },
          ],
        },
        policies: [policy('__proto__'), policy('constructor'), policy('toString')],
      }),
    );
    expect(content?.policies.map((p) => [p.id, p.icon])).toEqual([
      ['__proto__', undefined],
      ['constructor', undefined],
      ['toString', undefined],
    ]);
    expect(content?.about.points.map((p) => p.icon)).toEqual([
      'checkmark-circle-outline',
      'checkmark-circle-outline',
    ]);
  });

  test('ten thousand items and texts of 100,000 characters are bounded', () => {
    const huge = 'x'.repeat(100_000);
    const many = <T>(make: (i: number) => T) => Array.from({ length: 10_000 }, (_, i) => make(i));
    // Only the first policy gets these; the others keep their single section.
    const sections = many(() => ({ heading: huge, body: huge }));
    const content = fromApi(
      server({
        about: {
          tagline: huge,
          intro: huge,
          points: many((i) => ({ title: `P${i}`, body: huge })),
        },
        support: { phone: huge, whatsapp: '', email: huge, hours: huge },
        faqs: many((i) => ({ q: `Q${i} ${huge}`, a: huge })),
        policies: many((i) => policy(`p${i}`, i === 0 ? { sections } : {})),
      }),
    );
    // Every title, question and id differs, so the lists are shortened by their bounds alone and
    // not by the removal of repeated ids.
    expect(content?.about.points).toHaveLength(24);
    expect(content?.faqs).toHaveLength(100);
    expect(content?.policies).toHaveLength(50);
    expect(content?.policies[0]?.sections).toHaveLength(100);
    // Titles and questions keep 300 characters, bodies and answers 20,000.
    expect(content?.about.tagline).toHaveLength(300);
    // The cut counts the whole question, with "Q0 " as its first three characters.
    expect(content?.faqs[0]?.q).toHaveLength(300);
    expect(content?.faqs[0]?.a).toHaveLength(20_000);
    expect(content?.policies[0]?.sections[0]?.body).toHaveLength(20_000);
    expect(content?.support.email).toHaveLength(300);
  });

  // An empty policy list counts as sent: it stays empty, while the absent about, support and
  // questions are filled in.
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
    // The tagline holds Devanagari letters even while the titles checked below are in English.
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
    // The result is the server's part only; built-in members are not yet filled in at this stage.
    mockFetch(() => ok({ content: server() }));
    await expect(fetchContent()).resolves.toMatchObject({ faqs: [{ q: 'Q1', a: 'A1' }] });
  });

  // The first answer succeeds as a request and is refused only by the conversion, the second fails
  // as a request. Both must reject with the same kind of error, so that callers need just one
  // failure path.
  test.each([
    ['an unusable answer', ok({ content: server({ policies: 'none' }) })],
    ['a refusal', fail(500)],
  ])('fails on %s', async (_, answer) => {
    mockFetch(() => answer);
    await expect(fetchContent()).rejects.toMatchObject({ name: 'ApiError' });
  });
});
