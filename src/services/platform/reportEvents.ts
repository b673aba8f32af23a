import type { JackpotReport, JackpotReporter } from '../../engine/ports';

/** The DOM event that tells the page, and browser tests, that a jackpot was handed for reporting. */
export const jackpotReportEvent = 'zarova:jackpot-report';

/**
 * Wraps the reporter so that every report is also announced on the window as a
 * `zarova:jackpot-report` event carrying the report. Nothing listens in a real run; browser
 * tests listen to see that a jackpot went through the reporter.
 */
export function withReportEvents(reporter: JackpotReporter): JackpotReporter {
  return {
    report(jackpot: JackpotReport) {
      window.dispatchEvent(new CustomEvent(jackpotReportEvent, { detail: { ...jackpot } }));
      return reporter.report(jackpot);
    },
  };
}
