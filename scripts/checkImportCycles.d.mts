/**
 * Types for the cycle finder; `path` ends with the file it starts from, `files` names each once.
 */
export interface ImportCycle {
  files: string[];
  path: string[];
}

export function importSpecifiers(text: string): string[];
export function findImportCycles(root: string): ImportCycle[];
