import type { FirebaseOptions } from 'firebase/app';
import type { JackpotReporter } from '../../engine/ports';

/** The cloud project, from build-time settings; null (reporting off) unless all three are set. */
export function firebaseOptionsFrom(
  env: Record<string, string | undefined> = import.meta.env,
): FirebaseOptions | null {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  const appId = env.VITE_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return null;
  return { apiKey, projectId, appId, authDomain: `${projectId}.firebaseapp.com` };
}

async function openDatabase(options: FirebaseOptions) {
  // The cloud SDK loads only when the first jackpot is reported.
  const [{ initializeApp }, lite] = await Promise.all([
    import('firebase/app'),
    import('firebase/firestore/lite'),
  ]);
  return { lite, db: lite.getFirestore(initializeApp(options, 'zarova')) };
}

/** Adds one document per jackpot, with an identifier the service makes, to "jackpots". */
export function createFirestoreReporter(options: FirebaseOptions): JackpotReporter {
  let database: ReturnType<typeof openDatabase> | undefined;
  return {
    async report({ type, drawCount, winningNumbers, drawDate }) {
      database ??= openDatabase(options).catch((error: unknown) => {
        database = undefined; // try loading again with the next jackpot
        throw error;
      });
      const { lite, db } = await database;
      await lite.addDoc(lite.collection(db, 'jackpots'), {
        type,
        drawCount,
        winningNumbers,
        drawDate,
      });
    },
  };
}
