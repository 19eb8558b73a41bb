/*
 * Runs the picker's pure functions over a small catalogue with one attached tag. Rows are sorted,
 * split into the two sections for a search, turned into an update by a tap, and the update is
 * applied to the attached list. Rows feed from one function into the next, so the last case also
 * checks that their results fit together.
 */
import {
  applyTagUpdate,
  deriveTagSections,
  NEW_TAG_ROW_ID,
  tagUpdateForTap,
  toTagCatalogue,
  toTagRow,
} from './tag-sections';

const catalogue = toTagCatalogue([
  { id: 't-bread', name: 'bread' },
  { id: 't-recipes', name: 'Recipes' },
  { id: 't-news', name: 'News' },
  { id: 't-read', name: 'read' },
  { id: 't-errands', name: 'errands' },
]);
/**
 * Shares its id with a catalogue row, which is what keeps "errands" out of the offered tags.
 */
const attached = [toTagRow({ id: 't-errands', name: 'errands' })];

const names = (rows: { name: string }[]) => rows.map((row) => row.name);
/**
 * The name keeps the typed case and spaces; only the matching key is lowered.
 */
const creation = (search: string) => ({ id: NEW_TAG_ROW_ID, name: search, lowered: search.toLowerCase() });

describe('the tag catalogue', () => {
  it('orders by lower-cased name, whatever the case of the stored name', () => {
    expect(names(catalogue)).toEqual(['bread', 'errands', 'News', 'read', 'Recipes']);
  });
});

describe('the two sections', () => {
  // "re" begins "read" and "Recipes" but equals neither, so a creation row is offered too. "news"
  // equals the lowered "News", and "errands" names the attached tag, so neither gets one.
  it.each([
    ['re', ['read', 'Recipes'], ['re']],
    ['RE', ['read', 'Recipes'], ['RE']],
    ['news', ['News'], []],
    ['errands', [], []],
    ['new tag ', [], ['new tag ']],
    ['', ['bread', 'News', 'read', 'Recipes'], []],
  ])('for the search "%s" offer %j, with a creation row for %j', (search, offered, created) => {
    const { existing, all } = deriveTagSections(catalogue, attached, search);
    // Filtering the catalogue makes the expected rows follow its order, after the creation row.
    expect(all).toEqual([...created.map(creation), ...catalogue.filter((row) => offered.includes(row.name))]);
    // An empty search is a prefix of every name, so the attached tag shows then too.
    expect(names(existing)).toEqual('errands'.startsWith(search.toLowerCase()) ? ['errands'] : []);
  });

  it('offers every tag before the bookmark has arrived, and no creation row before the catalogue has', () => {
    expect(deriveTagSections(catalogue, [], '')).toEqual({ existing: [], all: catalogue });
    expect(deriveTagSections(undefined, [], 'brand new')).toEqual({ existing: [], all: [] });
  });

  it('keeps the attached order rather than the catalogue order', () => {
    const picked = [toTagRow({ id: 't-read', name: 'read' }), toTagRow({ id: 't-bread', name: 'bread' })];
    expect(names(deriveTagSections(catalogue, picked, '').existing)).toEqual(['read', 'bread']);
  });
});

describe('a tap', () => {
  it.each([
    [
      'an attached tag detaches it',
      attached[0]!,
      'existing',
      { attach: [], detach: [{ tagId: 't-errands', tagName: 'errands' }] },
    ],
    ['another tag attaches it', catalogue[0]!, 'all', { attach: [{ tagId: 't-bread', tagName: 'bread' }], detach: [] }],
    [
      'the creation row attaches the name as typed',
      creation('Garden '),
      'all',
      { attach: [{ tagName: 'Garden ' }], detach: [] },
    ],
  ] as const)('on %s', (_name, row, section, update) => {
    expect(tagUpdateForTap(row, section)).toEqual(update);
  });

  it('moves the tag at once: appended when attached, gone when detached, a created one by its name', () => {
    const withBread = applyTagUpdate(attached, tagUpdateForTap(catalogue[0]!, 'all'));
    expect(names(withBread)).toEqual(['errands', 'bread']);
    const withGarden = applyTagUpdate(withBread, tagUpdateForTap(creation('Garden '), 'all'));
    // The creation row's placeholder id is dropped by the tap, so the added row has no id.
    expect(withGarden.at(-1)).toEqual({ id: undefined, name: 'Garden ', lowered: 'garden ' });
    // With no id to go by, the detach matches a row that lacks an id and has the same name;
    // "errands" and "bread" have ids and stay.
    const withoutGarden = applyTagUpdate(withGarden, tagUpdateForTap(withGarden.at(-1)!, 'existing'));
    expect(names(applyTagUpdate(withoutGarden, tagUpdateForTap(attached[0]!, 'existing')))).toEqual(['bread']);
  });
});
