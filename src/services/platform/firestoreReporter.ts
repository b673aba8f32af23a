import type { FirebaseOptions } from 'firebase/app';
import type { JackpotReporter } from '../../engine/ports';
import type { ReportSession } from './firestoreSession';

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

/** Reports each jackpot as an anonymously signed-in user (see `writeJackpotReport`). */
export function createFirestoreReporter(options: FirebaseOptions): JackpotReporter {
  let session: Promise<ReportSession> | undefined;
  return {
    async report(jackpot) {
      // The cloud SDK loads only when the first jackpot is reported.
      session ??= import('./firestoreSession')
        .then((m) => m.openSession(options))
        .catch((error: unknown) => {
          session = undefined; // try loading again with the next jackpot
          throw error;
        });
      await (await session).report(jackpot);
    },
  };
}
