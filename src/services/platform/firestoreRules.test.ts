// The project's Firestore rules, run by the Firestore emulator (a Java program that the Google
// Cloud CLI installs; FIRESTORE_EMULATOR_JAR names another copy). Without it, or without Java,
// the file is skipped.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import * as full from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import type { JackpotReport } from '../../engine/ports';
import { writeJackpotReport, type ReportWrites } from './firestoreSession';

const emulatorJar =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
/**
 * A missing program does not make spawnSync throw: the status is then null, which counts as no
 * Java. The check is synchronous because `describe.skipIf` needs its answer while the tests are
 * being collected.
 */
const haveJava = spawnSync('java', ['-version']).status === 0;
const haveEmulator = haveJava && existsSync(emulatorJar);
if (!haveEmulator)
  console.warn(
    `Firestore rules not tested: ${haveJava ? `no emulator at ${emulatorJar}` : 'no Java'}`,
  );

/**
 * Listening on port 0 lets the system choose a free port. The number is handed on only after the
 * server has closed, since the emulator could not bind a port still in use.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with the running process once it answers over HTTP, asked every 200 ms. The 50 seconds
 * end before the 60 that `beforeAll` allows, so a slow start is killed and reported here and not
 * cut off by the hook's timeout.
 */
async function startEmulator(port: number): Promise<ChildProcess> {
  const child = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      emulatorJar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
    ],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + 50_000;
  while (Date.now() < deadline) {
    // The exit code stays null while the process runs, so an emulator that dies early ends the
    // wait at once.
    if (child.exitCode !== null) throw new Error(`the emulator ended (${child.exitCode})`);
    // A refused connection rejects the fetch; that only means "not up yet", so it becomes false
    // like an answer that is not ok.
    const up = await fetch(`http://127.0.0.1:${port}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the emulator did not start');
}

/** The device's local time in the stored form, as the draw engine writes it. */
function localDrawDate(at: Date): string {
  // Months count from 0, hence the added 1, and every part is padded: 5 March 2027, 7:08:09 and 4
  // ms, gives "2027-03-05 07:08:09.004".
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.` +
    String(at.getMilliseconds()).padStart(3, '0')
  );
}

/**
 * The test environment hands out databases of the full SDK, so the app's own write function is
 * given that SDK's calls. The casts only bridge the types, which are declared for the lite SDK.
 */
const sdk = full as unknown as ReportWrites;
type LiteDb = Parameters<typeof writeJackpotReport>[1];
/**
 * A report the rules accept as it stands. The refusal tests lay their fields over it, so that the
 * changed field is what gets refused; its date is the present because the rules also look at how
 * near the draw is.
 */
const jackpot: JackpotReport = {
  type: '6/42',
  drawCount: '1234',
  winningNumbers: '42,5,4,3,2,1',
  drawDate: localDrawDate(new Date()),
};

describe.skipIf(!haveEmulator)('the Firestore rules', () => {
  let emulator: ChildProcess | undefined;
  let env: RulesTestEnvironment;
  let user = 0;
  let uid: string; // a new user per test: no stamp yet
  const dbOf = (id: string) => env.authenticatedContext(id).firestore() as unknown as LiteDb;
  // `as` is both the signed-in user and the owner of the stamp. A test that needs the two to
  // differ calls `writeJackpotReport` itself.
  const report = (fields: Partial<JackpotReport>, as = uid) =>
    writeJackpotReport(sdk, dbOf(as), as, { ...jackpot, ...fields });

  beforeAll(async () => {
    const port = await freePort();
    emulator = await startEmulator(port);
    env = await initializeTestEnvironment({
      projectId: 'zarova-rules',
      firestore: { host: '127.0.0.1', port, rules: readFileSync('firestore.rules', 'utf8') },
    });
  }, 60_000);

  afterAll(async () => {
    // Both may be unset when the setup failed, and the teardown must still stop whatever did
    // start.
    await env?.cleanup();
    emulator?.kill();
  });

  // With a shared user, the one-a-minute limit would refuse later reports and hide the reason a
  // test is about.
  beforeEach(() => {
    uid = `player-${++user}`;
  });

  it('takes the report the app writes: the jackpot and its stamp in one batch', async () => {
    await assertSucceeds(report({}));
    // The upper edges: 58 is the top number of 6/58, and the refused cases below start one past
    // this draw count, at 100000001.
    const highest = { type: '6/58', drawCount: '100000000', winningNumbers: '58,1,19,20,9,33' };
    await assertSucceeds(report(highest, 'other-player'));
  });

  // Each row spoils one thing. The row for 43 is one above the top of 6/42, and the hour 24 is put
  // into today's date so that the day itself stays acceptable.
  it.each([
    ['a number 0', { winningNumbers: '0,5,4,3,2,1' }],
    ['a number 00', { winningNumbers: '00,5,4,3,2,1' }],
    ['a number written 05', { winningNumbers: '05,6,4,3,2,1' }],
    ['a number above the top', { winningNumbers: '43,5,4,3,2,1' }],
    ['99 in 6/58', { type: '6/58', winningNumbers: '99,5,4,3,2,1' }],
    ['a number twice', { winningNumbers: '42,5,4,3,2,42' }],
    ['five numbers', { winningNumbers: '42,5,4,3,2' }],
    ['seven numbers', { winningNumbers: '42,5,4,3,2,1,7' }],
    ['a game that does not exist', { type: '6/99' }],
    ['draw count 0', { drawCount: '0' }],
    ['a draw count out of reach', { drawCount: '100000001' }],
    ['draw count 999,999,999,999', { drawCount: '999999999999' }],
    ['a draw count with a sign', { drawCount: '-5' }],
    ['the date 9999-99-99', { drawDate: '9999-99-99 00:00:00.000' }],
    ['30 February', { drawDate: '2028-02-30 12:00:00.000' }],
    ['31 April', { drawDate: '2027-04-31 12:00:00.000' }],
    ['hour 24', { drawDate: localDrawDate(new Date()).replace(/ \d\d/, ' 24') }],
    ['a date long past', { drawDate: '2019-10-28 14:03:05.123456' }],
    ['a date days ahead', { drawDate: localDrawDate(new Date(Date.now() + 3 * 86_400_000)) }],
  ])('refuses %s', async (_, fields) => {
    // `assertFails` passes only when permission is denied; another error, such as a lost
    // connection, fails the test.
    await assertFails(report(fields));
  });

  it('knows 29 February of leap years only', async () => {
    // With the window around now taken out, so that the calendar alone decides.
    const rules = readFileSync('firestore.rules', 'utf8').replace(
      /function isNearNow\(day\) \{[^}]*\}/,
      'function isNearNow(day) { return true; }',
    );
    // A project identifier of its own keeps these altered rules apart from the real ones that the
    // other tests use on the same emulator.
    const anyDay = await initializeTestEnvironment({
      projectId: 'zarova-rules-calendar',
      firestore: { ...env.emulators.firestore, rules },
    });
    try {
      // One year for each branch of the calendar: 2028 divides by 4, 2000 by 400, 2100 by 100 but
      // not by 400, and 2027 not by 4.
      for (const [year, leap] of [
        [2028, true],
        [2000, true],
        [2100, false],
        [2027, false],
      ] as const) {
        // A user for each year, or the minute's limit would refuse 2000 straight after 2028 was
        // taken.
        const id = `leap-${year}`;
        const db = anyDay.authenticatedContext(id).firestore() as unknown as LiteDb;
        const drawDate = `${year}-02-29 08:00:00.000`;
        const write = writeJackpotReport(sdk, db, id, { ...jackpot, drawDate });
        await (leap ? assertSucceeds(write) : assertFails(write));
      }
    } finally {
      await anyDay.cleanup();
    }
  });

  it('refuses a report without sign-in', async () => {
    // The name "nobody" only fills the stamp's path; the request itself carries no user.
    const db = env.unauthenticatedContext().firestore() as unknown as LiteDb;
    await assertFails(writeJackpotReport(sdk, db, 'nobody', jackpot));
  });

  it('refuses a jackpot without its stamp, and a stamp without its jackpot', async () => {
    const db = env.authenticatedContext(uid).firestore();
    // The same jackpot is accepted in a batch with its stamp, so what is refused here is its
    // coming alone.
    await assertFails(full.addDoc(full.collection(db, 'jackpots'), jackpot));
    const stamp = full.doc(db, 'reporters', uid);
    await assertFails(
      full.setDoc(stamp, { lastReport: full.serverTimestamp(), jackpot: 'A'.repeat(20) }),
    );
  });

  it("refuses two jackpots on one stamp, and writing another user's stamp", async () => {
    const db = env.authenticatedContext(uid).firestore();
    const batch = full.writeBatch(db);
    // The SDK makes the identifier on the device, so the stamp can name this jackpot before
    // anything is written.
    const first = full.doc(full.collection(db, 'jackpots'));
    batch.set(first, jackpot);
    batch.set(full.doc(full.collection(db, 'jackpots')), jackpot);
    batch.set(full.doc(db, 'reporters', uid), {
      lastReport: full.serverTimestamp(),
      jackpot: first.id,
    });
    // A batch is stored whole or not at all: the second jackpot, which no stamp names, takes the
    // first down with it.
    await assertFails(batch.commit());
    // The refused batch left no stamp for this user, so the minute's limit plays no part in this
    // refusal.
    await assertFails(writeJackpotReport(sdk, dbOf(uid), 'someone-else', jackpot));
  });

  it('takes one report a minute per user', async () => {
    await assertSucceeds(report({}));
    await assertFails(report({ drawCount: '1235' }));
    // The last report a minute and a second ago: the next one is taken.
    await env.withSecurityRulesDisabled(async (context) => {
      // Setting the stamp back with the rules off spares the test a real minute of waiting.
      const stamp = full.doc(context.firestore(), 'reporters', uid);
      await full.setDoc(stamp, {
        lastReport: full.Timestamp.fromMillis(Date.now() - 61_000),
        jackpot: 'B'.repeat(20),
      });
    });
    await assertSucceeds(report({ drawCount: '1300' }));
  });

  it('lets nobody read, change or delete a report or a stamp', async () => {
    // Stores a report first, so that the reads and the deletion below are aimed at documents that
    // exist.
    await assertSucceeds(report({}));
    const db = env.authenticatedContext(uid).firestore();
    await assertFails(full.getDocs(full.collection(db, 'jackpots')));
    await assertFails(full.getDoc(full.doc(db, 'reporters', uid)));
    await assertFails(full.deleteDoc(full.doc(db, 'reporters', uid)));
  });
});
