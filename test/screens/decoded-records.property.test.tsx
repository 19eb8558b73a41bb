/*
 * Sends generated bookmark records through the answer decoders, checks how they are read and draws
 * what comes out. A well-formed record is altered by version changes, for which otherVersion works
 * out both the sent record and its expected reading, and in the drawing test also by mutations,
 * for which no reading is predicted. Drawing uses one router rendered up front: the property hands
 * each record to Pieces through shown.show, and Catch collects errors in thrown, which has to be
 * emptied before each record.
 */
import * as fc from 'fast-check';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { BookmarkInfoForm } from '@/components/bookmark-info/bookmark-info-form';
import { bookmarkDisplayTitle } from '@/components/bookmark-view/display-title';
import { BookmarkViewer } from '@/components/bookmark-view/bookmark-viewer';
import { BookmarkCard } from '@/components/bookmarks/bookmark-card';
import { ToastProvider } from '@/components/toast';
import { ApiProvider } from '@/lib/api';
import { answerDecoders } from '@/model/answers';
import type { Bookmark } from '@/model/bookmarks';
import { isBookmarkStillTagging } from '@/model/bookmark-helpers';

// No address: every read the pieces start fails at once, unsent, so what is
// drawn comes from the decoded record alone.
const settings = { address: '', imageQuality: 0.2, theme: 'system' } as const;

/**
 * The fixed samples are ones random strings would hardly ever hit: empty, markup, a script link
 * and a run of 300 characters.
 */
const text = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '',
    '<script>alert(1)</script>',
    '<b>bold</b> & "quoted"',
    '# heading\n\n* [link](javascript:x)',
    'x'.repeat(300),
  ),
);
/**
 * An undefined value still leaves its key on the record, so the "in" check in otherVersion counts
 * such a field as present.
 */
const nullish = <T,>(value: fc.Arbitrary<T>) => fc.oneof(value, fc.constant(null), fc.constant(undefined));
/**
 * Ids end up in addresses such as /api/assets/a1, so some samples hold dots, slashes and query
 * characters that could change a path.
 */
const id = fc.oneof(fc.string({ minLength: 1 }), fc.constantFrom('.', '..', '../../api/users', 'a/b?c#d'));
const date = fc.date({ min: new Date('1970-01-01'), max: new Date('2100-01-01'), noInvalidDate: true });

const content = fc.oneof(
  fc.record({
    type: fc.constant('link'),
    url: fc.oneof(fc.webUrl(), text, fc.constantFrom('javascript:alert(1)', 'intent://x#Intent;end')),
    title: nullish(text),
    description: nullish(text),
    imageUrl: nullish(fc.oneof(fc.webUrl(), text)),
    imageAssetId: nullish(id),
    screenshotAssetId: nullish(id),
    crawledAt: nullish(date),
  }),
  fc.record({ type: fc.constant('text'), text, sourceUrl: nullish(text) }),
  fc.record({
    type: fc.constant('asset'),
    assetType: fc.constantFrom('image', 'pdf'),
    assetId: id,
    fileName: nullish(text),
    sourceUrl: nullish(text),
  }),
  fc.record({ type: fc.constantFrom('unknown', 'video', 'podcast') }),
);

const tag = fc.record({ id, name: text, attachedBy: fc.constantFrom('ai', 'human') });

const wellFormed = fc.record({
  id,
  createdAt: date,
  title: nullish(text),
  archived: fc.boolean(),
  favourited: fc.boolean(),
  taggingStatus: fc.constantFrom('success', 'failure', 'pending', null),
  note: nullish(text),
  summary: nullish(text),
  // A bookmark carries a tag once.
  tags: fc.uniqueArray(tag, { maxLength: 4, selector: (t) => t.id }),
  content,
  assets: fc.array(fc.record({ id, assetType: fc.constantFrom('screenshot', 'bannerImage', 'video', 'hologram') }), {
    maxLength: 3,
  }),
});

/** What a server of another version does to a record the app knows. */
type VersionChange =
  | { kind: 'drop'; key: string }
  | { kind: 'add'; where: 'record' | 'content' | 'tag' | 'asset'; key: string; value: unknown }
  | {
      kind: 'rename';
      enumeration: 'taggingStatus' | 'attachedBy' | 'assetType' | 'content.assetType' | 'content.type';
      value: string;
    };

const KNOWN_WORDS = new Set([
  'success',
  'failure',
  'pending',
  'unknown',
  'ai',
  'human',
  'link',
  'text',
  'asset',
  'image',
  'pdf',
]);
/**
 * A member added under one of these names could be read as real data, while otherVersion expects
 * every added member to be left out.
 */
const knownKeys = new Set([
  'id',
  'createdAt',
  'title',
  'archived',
  'favourited',
  'taggingStatus',
  'note',
  'summary',
  'tags',
  'content',
  'assets',
  'type',
  'url',
  'description',
  'imageUrl',
  'imageAssetId',
  'screenshotAssetId',
  'fullPageArchiveAssetId',
  'videoAssetId',
  'favicon',
  'htmlContent',
  'crawledAt',
  'text',
  'sourceUrl',
  'assetType',
  'assetId',
  'fileName',
  'name',
  'attachedBy',
]);
/**
 * A listed word could decode as itself, and the expected "unknown" would then be wrong.
 */
const newWord = fc.string({ minLength: 1 }).filter((word) => !KNOWN_WORDS.has(word));

/**
 * Drops are limited to fields whose absence has a defined reading. Added members may hold
 * anything, but not under "__proto__": assigning to that name sets the prototype and adds no
 * member.
 */
const versionChange: fc.Arbitrary<VersionChange> = fc.oneof(
  // An older server: without the fields that may be missing.
  fc.record({
    kind: fc.constant('drop' as const),
    key: fc.constantFrom(
      'title',
      'note',
      'summary',
      'taggingStatus',
      'assets',
      'content.title',
      'content.description',
      'content.imageUrl',
      'content.crawledAt',
      'content.sourceUrl',
      'content.fileName',
    ),
  }),
  // A newer server: members this app has never heard of.
  fc.record({
    kind: fc.constant('add' as const),
    where: fc.constantFrom('record' as const, 'content' as const, 'tag' as const, 'asset' as const),
    key: fc.string({ minLength: 1 }).filter((key) => !knownKeys.has(key) && key !== '__proto__'),
    value: fc.anything(),
  }),
  // A newer server: values this app does not know in its enumerations.
  fc.record({
    kind: fc.constant('rename' as const),
    enumeration: fc.constantFrom(
      'taggingStatus' as const,
      'attachedBy' as const,
      'assetType' as const,
      'content.assetType' as const,
      'content.type' as const,
    ),
    value: newWord,
  }),
);

type Json = Record<string, unknown>;

/** The record as the other server sends it, and what the app should read of it. */
function otherVersion(record: Json, changes: VersionChange[]): { sent: Json; expected: Bookmark } {
  // Both sides are clones because the loop edits them in place, and the generated record must stay
  // as it was.
  const sent: Json = structuredClone(record);
  // The starting point is the decoder's own reading of the unaltered record, so the property tests
  // what each change does to that reading.
  const expected = structuredClone(answerDecoders['bookmarks.getBookmark'].parse(record)) as Json;
  for (const change of changes) {
    // Both contents are looked up anew for each change, since renaming content.type puts a new
    // object into expected.
    const content = sent.content as Json;
    const expectedContent = expected.content as Json;
    if (change.kind === 'drop') {
      // "content.title" splits into "content" and "title", so the field is taken from the two
      // contents; "note" has no second part and is taken from the records themselves.
      const [first, second] = change.key.split('.') as [string, string?];
      const [from, into] = second ? [content, expectedContent] : [sent, expected];
      const key = second ?? first;
      // A field this content type does not have, or one an earlier change already dropped, leaves
      // both sides as they are.
      if (!(key in from)) continue;
      delete from[key];
      // Content of an unknown type is expected to be read as its type alone, so there is no field
      // left to take out of it.
      if (expectedContent.type === 'unknown' && second) continue;
      // Two fields have a neutral reading instead of being absent: a missing tagging status reads
      // as null and missing assets as an empty list.
      if (key === 'taggingStatus') into[key] = null;
      else if (key === 'assets') into[key] = [];
      else delete into[key];
    } else if (change.kind === 'add') {
      const targets = {
        record: [sent],
        content: [content],
        tag: sent.tags as Json[],
        asset: (sent.assets ?? []) as Json[],
      }[change.where];
      // Nothing is written to expected here, which is the claim being tested: added members do not
      // show up in the decoded record. Adding to tags or assets does nothing when the list is
      // empty.
      for (const target of targets) target[change.key] = change.value;
    } else if (change.enumeration === 'taggingStatus') {
      sent.taggingStatus = change.value;
      expected.taggingStatus = 'unknown';
    } else if (change.enumeration === 'attachedBy' || change.enumeration === 'assetType') {
      const [sentEntries, expectedEntries] =
        change.enumeration === 'attachedBy' ? [sent.tags, expected.tags] : [sent.assets, expected.assets];
      // An earlier drop may have removed assets from the sent record, hence the empty fallback;
      // the expected side then already holds an empty list.
      ((sentEntries ?? []) as Json[]).forEach((entry) => (entry[change.enumeration] = change.value));
      (expectedEntries as Json[]).forEach((entry) => (entry[change.enumeration] = 'unknown'));
    } else if (change.enumeration === 'content.type') {
      content.type = change.value;
      // The fields stay in the sent content, but none of them is expected to be read once the type
      // is a new word.
      expected.content = { type: 'unknown' };
    } else if (content.type === 'asset') {
      // The type is checked on the sent content, so this change does nothing to links, texts or
      // content whose type was already renamed.
      content.assetType = change.value;
      if (expectedContent.type === 'asset') expectedContent.assetType = 'unknown';
    }
  }
  return { sent, expected: expected as Bookmark };
}

type Mutation = { path: readonly string[]; value: unknown } | { path: readonly string[]; drop: true };
/**
 * Unlike version changes, these may break a record outright, for example by putting any value into
 * createdAt or removing content.url.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    path: fc.oneof(
      fc
        .constantFrom('id', 'createdAt', 'title', 'archived', 'taggingStatus', 'note', 'tags', 'content', 'assets')
        .map((k) => [k]),
      fc
        .constantFrom('type', 'url', 'text', 'assetId', 'title', 'crawledAt', 'imageAssetId')
        .map((k) => ['content', k]),
    ),
    value: fc.anything(),
  }),
  fc.record({
    path: fc.constantFrom(['tags'], ['content'], ['createdAt'], ['content', 'url'], ['content', 'type']),
    drop: fc.constant(true as const),
  }),
);

function mutate(record: Record<string, unknown>, changes: Mutation[]): unknown {
  // Copies the two levels that the paths reach, so that editing here does not alter the record
  // passed in.
  const copy: Record<string, unknown> = { ...record, content: { ...(record.content as object) } };
  for (const change of changes) {
    const [first, second] = change.path as [string, string?];
    const target = second === undefined ? copy : (copy[first] as Record<string, unknown> | null);
    // An earlier change may have dropped content or set it to something like 5; a later change to
    // content.url then has no object to work on and is skipped.
    if (typeof target !== 'object' || target === null) continue;
    const key = second ?? first;
    if ('drop' in change) delete target[key];
    else target[key] = change.value;
  }
  return copy;
}

/**
 * Shared by Catch, which adds to it while drawing, and the property, which reads it after each
 * record.
 */
const thrown: unknown[] = [];

/** Holds what a piece threw while drawing, for the property to report. */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Drawing nothing after a failure keeps the router mounted, so the property can go on and report
   * the error with the record that caused it.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    thrown.push(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Filled by the effect in Pieces, so show exists only once renderPieces has mounted it.
 */
const shown: { show?: (bookmark: Bookmark) => void } = {};

/** The three pieces for one record at a time: the router renders once per test. */
function Pieces() {
  const [drawn, setDrawn] = useState<{ bookmark: Bookmark; round: number }>();
  useEffect(() => {
    // The round goes up even when the same bookmark comes twice: the first record is round 1, the
    // next round 2.
    shown.show = (bookmark) => setDrawn((previous) => ({ bookmark, round: (previous?.round ?? 0) + 1 }));
  }, []);
  if (!drawn) return null;
  const { bookmark, round } = drawn;
  // A new key mounts the boundary and the three pieces afresh. Without it a failed boundary would
  // stay blank, and state held for one record could carry over into the next.
  return (
    <Catch key={round}>
      <BookmarkCard bookmark={bookmark} />
      <BookmarkViewer bookmark={bookmark} />
      <BookmarkInfoForm bookmark={bookmark} title={bookmarkDisplayTitle(bookmark)} />
    </Catch>
  );
}

function renderPieces() {
  renderRouter({
    index: () => (
      <ApiProvider settings={settings}>
        <ToastProvider>
          <Pieces />
        </ToastProvider>
      </ApiProvider>
    ),
  });
}

describe('records from an older or a newer server', () => {
  it('are kept, with what they lack absent or neutral, what they add left out and unknown values as "unknown"', () => {
    fc.assert(
      fc.property(wellFormed, fc.array(versionChange, { maxLength: 6 }), (record, changes) => {
        const { sent, expected } = otherVersion(record, changes);
        const page = answerDecoders['bookmarks.getBookmarks'].parse({ bookmarks: [sent], nextCursor: null });
        // Comparing with a list of one also proves that the altered record was not left out of the
        // page. toEqual treats an undefined member as a missing one.
        expect(page.bookmarks).toEqual([expected]);
        // An unknown tagging status is never "still tagging": such a bookmark is not polled for it.
        if (expected.taggingStatus === 'unknown') expect(isBookmarkStillTagging(page.bookmarks[0]!)).toBe(false);
      }),
      { numRuns: 400 },
    );
  });
});

describe('records as any server might send them', () => {
  it('decode without throwing, whatever the answer', () => {
    fc.assert(
      fc.property(fc.anything(), (answer) => {
        // The results are ignored because refusing an answer is fine here; the property fails only
        // if a decoder throws.
        for (const decoder of Object.values(answerDecoders)) decoder.safeParse(answer);
        // Puts the value where a bookmark belongs, a place that random answers would hardly ever
        // reach by themselves.
        answerDecoders['bookmarks.getBookmarks'].safeParse({ bookmarks: [answer], nextCursor: null });
      }),
      { numRuns: 300 },
    );
  });

  it('draw the card, the viewer and the info editor from whatever survives decoding', () => {
    // Rendered once, outside the property, whose runs then only swap the record being shown.
    renderPieces();
    fc.assert(
      fc.property(
        wellFormed,
        fc.array(versionChange, { maxLength: 3 }),
        fc.array(mutation, { maxLength: 3 }),
        (record, versions, changes) => {
          const sent = mutate(otherVersion(record, versions).sent, changes);
          // Uses parse and not safeParse: a broken record must not make the page as a whole fail.
          // If it is left out, the loop below has nothing to draw and the run passes.
          const page = answerDecoders['bookmarks.getBookmarks'].parse({ bookmarks: [sent], nextCursor: null });
          for (const bookmark of page.bookmarks) {
            // Emptied in place, since Catch holds on to this same array.
            thrown.length = 0;
            // act finishes the drawing and its effects before returning, so errors caught on the
            // way are already in thrown on the next line.
            act(() => shown.show!(bookmark));
            expect(thrown).toEqual([]);
            // Catch draws nothing after a failure, so finding the viewer also shows that the
            // pieces were really drawn.
            expect(screen.getByTestId('bookmark-viewer')).toBeOnTheScreen();
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
