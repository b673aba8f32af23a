/**
 * Types for the layer check, whose search returns one record per climbing import, with its two
 * folders.
 */
export interface ClimbingImport {
  file: string;
  specifier: string;
  from: string;
  to: string;
}

export const rootFiles: string;
export const sourceLadder: string[][];
export const repositoryLadder: string[][];
export function findClimbingImports(
  root: string,
  ladder: string[][],
  options?: { skip?: string[] },
): ClimbingImport[];
