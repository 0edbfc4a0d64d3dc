/*
 * Runs the like, read and share hooks against a backend double and checks what each leaves in the
 * store, in the viewer's lists and in analytics. A test seeds an item, mounts all hooks under the
 * app's providers, acts through them and then reads the documents back by path. Seeding has to
 * come before the action, because the counters are changed by updates that need an existing item.
 * Outcomes that land after the action returns are awaited; related fields of the same commit can
 * then be checked directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { Timestamp, getAuthRef } from '@/services/backend';
import { AppProviders } from '@/test/AppProviders';
import { testBackend } from '@/test/doubles/backend';
import { shareDouble } from '@/test/doubles/share';
import { ToastProvider, useToastState } from '@/ui/ToastProvider';
import { feedDocumentId } from './feedQueries';
import { shareTarget } from './interactions';
import { useLikes } from './useLikes';
import { useReadLink } from './useReadLink';
import { useShareLink } from './useShareLink';

/**
 * Asked for at each call, so no store is captured when the module loads.
 */
const store = () => testBackend().backend.ctx.store;
/**
 * The paths are fixed to the region `PRE`, so they match only while the mounted viewer belongs to
 * it.
 */
const itemPath = (collection: string, id: number) => `tamandua-feeds/PRE/${collection}/${feedDocumentId(id)}`;
const docsUnder = (parent: string) => store().runQuery({ parent });
/**
 * Gives undefined both for a missing document and for a missing field, so a check for undefined
 * can't tell the two apart.
 */
const field = (path: string, name: string) => store().getDocument(path)?.data[name];
const events = () =>
  testBackend()
    .backend.ctx.recorded('analytics')
    .map((e) => (e as { name: string }).name);

/**
 * Likes start at 5 rather than 0, so a like shows as 6 and a wrong decrement as 4.
 */
function seedItem(collection: string, id: number) {
  store().commit([
    { type: 'set', path: itemPath(collection, id), data: { id, titulo: `Item ${id}`, likes: 5, reads: 0, shares: 0 } },
  ]);
}

/**
 * The hooks share one component, so a change made through one is seen in the user context and
 * toast that the others read.
 */
function useAll() {
  return {
    likes: useLikes(),
    reads: useReadLink(),
    share: useShareLink(),
    user: useCurrentUserContext(),
    toast: useToastState().toast,
  };
}
const Wrapper = ({ children }: { children: ReactNode }) => (
  <AppProviders>
    <ToastProvider>{children}</ToastProvider>
  </AppProviders>
);

async function mount() {
  const view = renderHook(useAll, { wrapper: Wrapper });
  // `result.current` stays null until the hook has rendered under the providers; only after that
  // is the current user read.
  await waitFor(() => expect(view.result.current).not.toBeNull(), { timeout: 3000 });
  const uid = getAuthRef().currentUser!.uid;
  return { view, uid, records: (name: string) => docsUnder(`tamandua-users/${uid}/${name}`) };
}

const item = (id: number, fixos = false) => ({
  id,
  titulo: `Item ${id}`,
  url: `https://www.zunta.test/n/${id}`,
  fixos,
});

describe('likes', () => {
  it.each([
    ['a feed card', false, 'feed'],
    ['a pinned card', true, 'fixos'],
  ])('on %s: a like records, marks and counts; the second tap takes back exactly one', async (_, fixos, collection) => {
    // `fixos` picks the collection that `toggleLikeRecord` writes to, so the item is seeded where
    // that flag leads.
    seedItem(collection, 7);
    const { view, uid, records } = await mount();
    const before = Date.now();
    act(() => view.result.current.likes.toggleLike(item(7, fixos)));
    // Checked without waiting: the heart fills at the tap, before the commit is done.
    expect(view.result.current.likes.likesIds).toContain(7);
    await waitFor(() => expect(records('feedLikes')).toHaveLength(1));
    // Waiting for the event lets the first like finish; a tap made while it is still running would
    // be ignored.
    await waitFor(() => expect(events()).toContain('like_page'));

    const path = itemPath(collection, 7);
    expect(records('feedLikes')[0].data).toMatchObject({ idFeed: 7, like: true, title: 'Item 7', link: item(7).url });
    expect(docsUnder(`${path}/likes`).map((d) => d.data.uid)).toEqual([uid]);
    expect(field(path, 'likes')).toBe(6);
    const stamp = field(path, 'ultima_interacao') as Timestamp;
    // The stamp comes from the server's clock, so it may lie up to a second before the local
    // reading.
    expect(stamp.toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(view.result.current.user.currentUser.likesIds).toEqual([7]);

    act(() => view.result.current.likes.toggleLike(item(7, fixos)));
    await waitFor(() => expect(field(path, 'likes')).toBe(5));
    expect(records('feedLikes')).toHaveLength(0);
    expect(docsUnder(`${path}/likes`)).toHaveLength(0);
    // Taking a like back changes `likes` alone, so the interaction time stays that of the like.
    expect(field(path, 'ultima_interacao')).toEqual(stamp);
    await waitFor(() => expect(view.result.current.likes.likesIds).toEqual([]));
    await waitFor(() => expect(events()).toContain('unlike_page'));
  });

  it('an unlike that finds no mark of the viewer leaves the counter', async () => {
    seedItem('feed', 7);
    const { view, uid, records } = await mount();
    // A record without a mark under the item: the unlike deletes the record but has nothing to
    // count off, so `likes` stays 5.
    store().commit([{ type: 'set', path: `tamandua-users/${uid}/feedLikes/r1`, data: { idFeed: 7, like: true } }]);
    act(() => view.result.current.likes.toggleLike(item(7)));
    await waitFor(() => expect(records('feedLikes')).toHaveLength(0));
    expect(field(itemPath('feed', 7), 'likes')).toBe(5);
  });

  it('a failed like turns the heart back, logs nothing to analytics and leaves the heart free', async () => {
    seedItem('feed', 7);
    const { view, records } = await mount();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next commit fails, so the first tap is rolled back and the second can succeed.
    testBackend().backend.faults.add({ service: '/firestore/commit', failNext: 1 });
    act(() => view.result.current.likes.toggleLike(item(7)));
    expect(view.result.current.likes.likesIds).toContain(7);
    await waitFor(() => expect(view.result.current.likes.likesIds).not.toContain(7));
    expect(events()).not.toContain('like_page');
    // If the failed tap had left item 7 locked, this one would write no record.
    act(() => view.result.current.likes.toggleLike(item(7)));
    await waitFor(() => expect(records('feedLikes')).toHaveLength(1));
  });

  it('two quick taps on two hearts both count; two on one heart count once', async () => {
    seedItem('feed', 7);
    seedItem('feed', 8);
    const { view, records } = await mount();
    // All three taps fall in one `act`, before any commit can finish. The repeated tap on 7 is
    // dropped, while 8 is independent, giving 6 and 6.
    act(() => {
      view.result.current.likes.toggleLike(item(7));
      view.result.current.likes.toggleLike(item(7));
      view.result.current.likes.toggleLike(item(8));
    });
    await waitFor(() => expect(view.result.current.user.currentUser.likesIds).toEqual(expect.arrayContaining([7, 8])));
    expect(records('feedLikes')).toHaveLength(2);
    expect([field(itemPath('feed', 7), 'likes'), field(itemPath('feed', 8), 'likes')]).toEqual([6, 6]);
  });
});

describe('reads', () => {
  it('reading twice keeps one record, counts two reads, lists the address once and touches both user documents', async () => {
    seedItem('destaques', 9);
    const { view, uid, records } = await mount();
    const link = { id: 9, titulo: 'Item 9', url: 'https://www.zunta.test/n/9', type: 'destaques' };
    await act(() => view.result.current.reads.readLink(link));
    // The first read has been awaited, so its record is found and updated instead of a second one
    // being added. Marks have no such lookup: two reads leave two marks and take the counter from
    // 0 to 2.
    await act(() => view.result.current.reads.readLink(link));

    expect(records('feedReads')).toHaveLength(1);
    expect(records('feedReads')[0].data).toMatchObject({ idFeed: 9, title: 'Item 9', link: link.url });
    // A new record has no `updateAt`; its presence shows that the second read took the update
    // path.
    expect(records('feedReads')[0].data.updateAt).toBeInstanceOf(Object);
    expect(docsUnder(`${itemPath('destaques', 9)}/reads`)).toHaveLength(2);
    expect(field(itemPath('destaques', 9), 'reads')).toBe(2);
    expect(view.result.current.user.currentUser.readLinks).toEqual([link.url]);
    await waitFor(() => expect(field(`tamandua-users-control/${uid}`, 'atualizadoEm')).toBeDefined());
    expect(field(`tamandua-users/${uid}`, 'atualizadoEm')).toEqual(
      field(`tamandua-users-control/${uid}`, 'atualizadoEm'),
    );
    expect(events().filter((name) => name === 'read_page')).toHaveLength(2);
  });

  // None of these types names a feed collection, so `recordRead` returns null before it queries or
  // writes.
  it.each(['push', 'link', 'zunta', 'zunta-recicla', 'faleconoscoSalesforce', 'appmiratela'])(
    'a read from "%s" records the event and the read list and starts no transaction',
    async (type) => {
      const { view, records } = await mount();
      // Spied on after mounting, so commits made while the providers start are not counted.
      const commits = jest.spyOn(testBackend().backend, 'handle');
      await act(() =>
        view.result.current.reads.readLink({ id: 3, titulo: 'Aviso', url: 'https://www.zunta.test/a', type }),
      );
      // The read's time on the user documents is written all the same; nothing else is.
      const otherWrites = commits.mock.calls.filter(
        ([req]) =>
          req.path === '/firestore/commit' &&
          (req.body as { writes: { data?: object }[] }).writes.some(
            (write) => !write.data || Object.keys(write.data).some((key) => key !== 'atualizadoEm'),
          ),
      );
      // A write without data, such as a delete, also counts as another write.
      expect(otherWrites).toHaveLength(0);
      expect(records('feedReads')).toHaveLength(0);
      expect(view.result.current.user.currentUser.readLinks).toEqual(['https://www.zunta.test/a']);
      await waitFor(() => expect(events()).toContain('read_page'));
    },
  );
});

describe('shares', () => {
  it.each([
    ['a highlight', { ordem: 3 }, 'destaques'],
    ['a highlight at position 0', { ordem: 0 }, 'destaques'],
    ['a pinned item', { ordem: 0, fixos: true }, 'fixos'],
    ['a feed item', {}, 'feed'],
    ['an agenda event', { agenda: { id: 'ev1', categoryId: 'shows', praca: 'CTB' } }, 'agenda'],
  ])('counts %s on its document', (_, link, expected) => {
    // `shareTarget` only computes a path, so these cases need no seeded documents. Position 0 must
    // count as a position: `{ ordem: 0 }` goes to `destaques`, and the same with `fixos: true`
    // goes to `fixos`.
    const target = shareTarget({ id: 12, ...link }, 'PRE');
    // The agenda path takes its region, `CTB`, from the link and not from the viewer's `PRE`.
    const paths: Record<string, string> = {
      destaques: itemPath('destaques', 12),
      fixos: itemPath('fixos', 12),
      feed: itemPath('feed', 12),
      agenda: 'tamandua-agenda-cultural/shows/CTB/ev1',
    };
    expect(target.path).toBe(paths[expected]);
  });

  it('shares a tagged address without token, counts the breaking item when its feed document is missing, and lists it once', async () => {
    // Only the breaking document exists, so the lookup of the feed document fails and the fallback
    // path is used.
    seedItem('breaking', 12);
    const { view, records } = await mount();
    const link = {
      id: 12,
      titulo: 'Urgente',
      url: 'https://www.zunta.test/n/12',
      url_amp: 'https://www.zunta.test/amp/12',
      categoria: 'Nota',
      requer_autenticacao: true,
    };
    // `share(link)` returns the handler, and the second pair of brackets runs it.
    await act(() => view.result.current.share(link)());
    await waitFor(() => expect(field(itemPath('breaking', 12), 'shares')).toBe(1));
    await act(() => view.result.current.share(link)());
    await waitFor(() => expect(field(itemPath('breaking', 12), 'shares')).toBe(2));

    // Built on `url`, although the link also carries `url_amp`.
    const tagged =
      'https://www.zunta.test/n/12?utm_source=share&utm_medium=appmira&utm_content=share&utm_campaign=share-notapr';
    expect(shareDouble.calls[0]).toEqual({
      message: `Veja a notícia que encontrei no app da Zunta: ${tagged}`,
      url: tagged,
    });
    expect(records('feedShares')).toHaveLength(1);
    await waitFor(() => expect(records('feedShares')[0].data.updateAt).toBeDefined());
    expect(docsUnder(`${itemPath('breaking', 12)}/shares`)).toHaveLength(2);
    // The viewer's list keeps the plain address, without the tags added for sharing.
    expect(view.result.current.user.currentUser.shareLinks).toEqual([link.url]);
  });

  it.each([
    ['the sheet is dismissed', 'dismissed', 'Compartilhando...'],
    ['the text only went to the clipboard (no sheet), and says so', 'copied', 'Conteúdo copiado!'],
  ] as const)('records nothing when %s', async (_case, answer, snackBar) => {
    seedItem('feed', 12);
    shareDouble.answer = answer;
    const { view, records } = await mount();
    await act(() => view.result.current.share({ id: 12, url: 'https://www.zunta.test/n/12' })());
    // Nothing signals that a write did not happen, so a short fixed pause gives a mistaken one
    // time to land before the checks.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(records('feedShares')).toHaveLength(0);
    expect(field(itemPath('feed', 12), 'shares')).toBe(0);
    expect(events()).not.toContain('share_page');
    expect(view.result.current.toast?.message).toBe(snackBar);
  });
});

describe('an item without a document', () => {
  it.each([
    ['a read', 'read_page', 'feedReads', 'readLink'],
    ['a share', 'share_page', 'feedShares', 'shareLink'],
  ])('%s still logs "%s" and writes no record, mark or counter', async (_, event, records, operation) => {
    // No item is seeded. The counter's update fails on the missing document and takes the whole
    // batch with it, including the record and the mark.
    const { view, records: own } = await mount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const link = { id: 404, titulo: 'Sumiu', url: 'https://www.zunta.test/n/404', type: 'feed' };
    if (event === 'read_page') await act(() => view.result.current.reads.readLink(link));
    else await act(() => view.result.current.share(link)());
    const logged = () => errors.mock.calls.map((args) => args.join(' '));
    // The logged error shows that the commit has been tried and refused, so the empty results
    // below are final.
    await waitFor(() => expect(logged()).toContainEqual(expect.stringMatching(`^Error ${operation}: `)));
    expect(events()).toContain(event);
    expect(own(records)).toHaveLength(0);
    expect(docsUnder(`${itemPath('feed', 404)}/${event === 'read_page' ? 'reads' : 'shares'}`)).toHaveLength(0);
    // An update never creates its document, so the failed attempt leaves no empty item behind.
    expect(store().getDocument(itemPath('feed', 404))).toBeNull();
  });
});
