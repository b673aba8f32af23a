/*
 * Tests the Firestore reporter against fakes of the Firebase modules, with no network. The fakes
 * share one state: the batches written so far, a counter for document ids and the signed-in user.
 * A report adds a batch to that state, and the tests read back its writes and whether its commit
 * succeeded. The state is emptied before each test, so ids start again at auto1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Ref = { path: string; id: string };
type Batch = { writes: [Ref, object][]; committed: boolean };

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted as
 * well.
 */
const sdk = vi.hoisted(() => {
  const batches: Batch[] = [];
  let ids = 0;
  const auth = { currentUser: null as { uid: string } | null, authStateReady: async () => {} };
  return {
    batches,
    auth,
    reset() {
      // Emptied in place, because sdk.batches refers to this same array.
      batches.length = 0;
      ids = 0;
      auth.currentUser = null;
    },
    initializeApp: vi.fn((options: object, name: string) => ({ options, name })),
    getFirestore: vi.fn((app: object) => ({ app })),
    collection: vi.fn((_db: object, path: string) => ({ path })),
    doc: vi.fn((parent: { path: string }, ...segments: string[]): Ref => {
      // Without segments the fake makes up an id below the parent collection, such as
      // jackpots/auto1. With segments they alone form the path, such as reporters/anon-1.
      const id = segments.length ? segments[segments.length - 1] : `auto${++ids}`;
      const path = segments.length ? segments.join('/') : `${parent.path}/${id}`;
      return { path, id };
    }),
    serverTimestamp: vi.fn(() => 'SERVER_TIME'),
    commit: vi.fn(async (_batch: Batch) => {}),
    writeBatch: vi.fn((): object => {
      const batch: Batch = { writes: [], committed: false };
      batches.push(batch);
      return {
        set: (ref: Ref, data: object) => batch.writes.push([ref, data]),
        commit: async () => {
          await sdk.commit(batch);
          // Set only after sdk.commit resolves, so a rejected commit leaves the batch marked
          // false.
          batch.committed = true;
        },
      };
    }),
    initializeAuth: vi.fn(() => auth),
    signInAnonymously: vi.fn(async (a: typeof auth) => {
      // The user stays on the shared auth object, where the next report can find it.
      a.currentUser = { uid: 'anon-1' };
      return { user: a.currentUser };
    }),
  };
});
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/firestore/lite', () => ({
  getFirestore: sdk.getFirestore,
  collection: sdk.collection,
  doc: sdk.doc,
  writeBatch: sdk.writeBatch,
  serverTimestamp: sdk.serverTimestamp,
}));
vi.mock('firebase/auth', () => ({
  initializeAuth: sdk.initializeAuth,
  signInAnonymously: sdk.signInAnonymously,
  indexedDBLocalPersistence: 'indexedDB',
  browserLocalPersistence: 'local',
}));

import { createFirestoreReporter, firebaseOptionsFrom } from './firestoreReporter';

const jackpot = {
  type: '6/42',
  drawCount: '1234',
  winningNumbers: '42,5,4,3,2,1',
  drawDate: '2026-03-07 09:05:03.042',
};
const options = { apiKey: 'key', projectId: 'zarova-test', appId: '1:2:web:3' };

beforeEach(() => {
  // Clears the recorded calls but keeps the fakes' implementations.
  vi.clearAllMocks();
  sdk.reset();
});

describe('the Firestore jackpot reporter', () => {
  it('signs in anonymously once and commits each jackpot with its stamp in one batch', async () => {
    const reporter = createFirestoreReporter(options);
    // Creating the reporter must not start Firebase yet; that waits for the first report.
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    await reporter.report(jackpot);
    await reporter.report({ ...jackpot, drawCount: '1300' });

    expect(sdk.initializeApp).toHaveBeenCalledOnce();
    expect(sdk.initializeApp.mock.calls[0][0]).toMatchObject(options);
    expect(sdk.initializeAuth).toHaveBeenCalledOnce();
    expect(sdk.signInAnonymously).toHaveBeenCalledOnce();
    expect(sdk.batches.map((b) => b.committed)).toEqual([true, true]);
    const [first, second] = sdk.batches.map((b) => b.writes);
    // Both writes belong to one batch, and the stamp names the id of the jackpot document written
    // with it.
    expect(first).toStrictEqual([
      [{ path: 'jackpots/auto1', id: 'auto1' }, jackpot],
      [
        { path: 'reporters/anon-1', id: 'anon-1' },
        { lastReport: 'SERVER_TIME', jackpot: 'auto1' },
      ],
    ]);
    expect(second[0][1]).toStrictEqual({ ...jackpot, drawCount: '1300' });
    // The counter runs on within a test, so the second jackpot is auto2.
    expect(second[1][1]).toStrictEqual({ lastReport: 'SERVER_TIME', jackpot: 'auto2' });
  });

  it('reports as the user kept on the device, without signing in again', async () => {
    sdk.auth.currentUser = { uid: 'kept' };
    await createFirestoreReporter(options).report(jackpot);
    expect(sdk.signInAnonymously).not.toHaveBeenCalled();
    expect(sdk.batches[0].writes[1][0].path).toBe('reporters/kept');
  });

  it('passes a failed sign-in or write on to its caller and tries again with the next jackpot', async () => {
    const reporter = createFirestoreReporter(options);
    // Only the next sign-in fails, so the second report shows that a failed one is not remembered.
    sdk.signInAnonymously.mockRejectedValueOnce(new Error('auth/operation-not-allowed'));
    await expect(reporter.report(jackpot)).rejects.toThrow('auth/operation-not-allowed');
    sdk.commit.mockRejectedValueOnce(new Error('permission-denied'));
    await expect(reporter.report(jackpot)).rejects.toThrow('permission-denied');
    await reporter.report(jackpot);
    // Three reports leave two batches: the first failed at sign-in before making one, the second
    // at its commit, and the third went through.
    expect(sdk.batches.map((b) => b.committed)).toEqual([false, true]);
  });

  it.each([
    [{}, null],
    [{ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' }, null],
    [
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a' },
      { apiKey: 'k', projectId: 'p', appId: 'a', authDomain: 'p.firebaseapp.com' },
    ],
  ])('reads the project settings %o as %o (null: reporting off)', (env, expected) => {
    // Settings that lack the app id give null, while a full set also gets an auth domain built
    // from the project id.
    expect(firebaseOptionsFrom(env)).toEqual(expected);
  });
});
