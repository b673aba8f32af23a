/**
 * Types for the size check: its limits, its permitted excesses and its results.
 */
export const maxFileLines: number;
export const maxFunctionLines: number;
export const allowed: Record<string, string>;

export interface Excess {
  file: string;
  /**
   * Absent, like `line`, when the file as a whole is over.
   */
  function?: string;
  line?: number;
  lines: number;
  limit: number;
}

export function functionsOf(
  fileName: string,
  text: string,
): { name: string; line: number; lines: number }[];
export function findExcesses(
  root: string,
  allow?: Record<string, string>,
): { over: Excess[]; stale: string[] };
