import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: object, name: string) => ({ options, name })),
  getFirestore: vi.fn((app: object) => ({ app })),
  collection: vi.fn((db: object, path: string) => ({ db, path })),
  addDoc: vi.fn(async (_ref: object, _data: object) => ({ id: 'generated' })),
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/firestore/lite', () => ({
  getFirestore: sdk.getFirestore,
  collection: sdk.collection,
  addDoc: sdk.addDoc,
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
  vi.clearAllMocks();
});

describe('the Firestore jackpot reporter', () => {
  it('adds exactly the four text fields to "jackpots", setting the SDK up once', async () => {
    const reporter = createFirestoreReporter(options);
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    await reporter.report(jackpot);
    await reporter.report({ ...jackpot, drawCount: '1300' });

    expect(sdk.initializeApp).toHaveBeenCalledOnce();
    expect(sdk.initializeApp.mock.calls[0][0]).toMatchObject(options);
    expect(sdk.collection.mock.calls.map((c) => c[1])).toEqual(['jackpots', 'jackpots']);
    expect(sdk.addDoc.mock.calls[0][1]).toStrictEqual(jackpot);
    expect(sdk.addDoc.mock.calls[1][1]).toStrictEqual({ ...jackpot, drawCount: '1300' });
  });

  it('passes a failed write on to its caller and tries again with the next jackpot', async () => {
    const reporter = createFirestoreReporter(options);
    sdk.addDoc.mockRejectedValueOnce(new Error('permission-denied'));
    await expect(reporter.report(jackpot)).rejects.toThrow('permission-denied');
    await reporter.report(jackpot);
    expect(sdk.addDoc).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{}, null],
    [{ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' }, null],
    [
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a' },
      { apiKey: 'k', projectId: 'p', appId: 'a', authDomain: 'p.firebaseapp.com' },
    ],
  ])('reads the project settings %o as %o (null: reporting off)', (env, expected) => {
    expect(firebaseOptionsFrom(env)).toEqual(expected);
  });
});
