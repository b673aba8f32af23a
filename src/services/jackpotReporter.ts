/** The four text fields of a jackpot document in the cloud collection "jackpots". */
export interface JackpotReport {
  type: string;
  drawCount: string;
  winningNumbers: string;
  drawDate: string;
}

/** Sends one jackpot to the cloud; the caller does not wait for it. */
export interface JackpotReporter {
  report(jackpot: JackpotReport): Promise<void>;
}

/** Reporting is off when no cloud project is configured. */
export const noReporter: JackpotReporter = { report: () => Promise.resolve() };
