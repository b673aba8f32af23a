import type { FirebaseOptions } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';
import type { JackpotReport } from '../../engine/ports';

/** The document calls a report makes; the full and the lite SDK both have them. */
export type ReportWrites = Pick<
  typeof import('firebase/firestore/lite'),
  'writeBatch' | 'doc' | 'collection' | 'serverTimestamp'
>;

/**
 * One report is one batch: the jackpot, with an identifier the SDK makes, in "jackpots", and
 * the user's stamp in "reporters" (the server's time and that jackpot's identifier). The
 * project's rules take the jackpot only with a stamp naming it, and a stamp only a minute after
 * the user's last.
 */
export function writeJackpotReport(
  sdk: ReportWrites,
  db: Firestore,
  uid: string,
  { type, drawCount, winningNumbers, drawDate }: JackpotReport,
): Promise<void> {
  const batch = sdk.writeBatch(db);
  const jackpot = sdk.doc(sdk.collection(db, 'jackpots'));
  batch.set(jackpot, { type, drawCount, winningNumbers, drawDate });
  batch.set(sdk.doc(db, 'reporters', uid), {
    lastReport: sdk.serverTimestamp(),
    jackpot: jackpot.id,
  });
  return batch.commit();
}

/** The cloud project opened for reports, with the user signed in when the first is made. */
export interface ReportSession {
  report(jackpot: JackpotReport): Promise<void>;
}

export async function openSession(options: FirebaseOptions): Promise<ReportSession> {
  const [{ initializeApp }, lite, auth] = await Promise.all([
    import('firebase/app'),
    import('firebase/firestore/lite'),
    import('firebase/auth'),
  ]);
  const app = initializeApp(options, 'zarova');
  // Without a pop-up or redirect resolver: the app only ever signs in anonymously. The user is
  // kept on the device, so the one-a-minute limit holds across restarts.
  const session = auth.initializeAuth(app, {
    persistence: [auth.indexedDBLocalPersistence, auth.browserLocalPersistence],
  });
  const db = lite.getFirestore(app);
  return {
    async report(jackpot) {
      await session.authStateReady();
      const user = session.currentUser ?? (await auth.signInAnonymously(session)).user;
      await writeJackpotReport(lite, db, user.uid, jackpot);
    },
  };
}
