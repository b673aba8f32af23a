/** What the core asks of the world outside it; the services implement these. */

/** Works out the real-life time of a number of draws away from the UI thread. */
export interface RealTimeCalculator {
  calculate(draws: number): Promise<string>;
}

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
