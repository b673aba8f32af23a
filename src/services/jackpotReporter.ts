import type { JackpotReporter } from '../engine/ports';

/** Reporting is off when no cloud project is configured. */
export const noReporter: JackpotReporter = { report: () => Promise.resolve() };
