/**
 * Types for the message compiler, whose catalogues map language, then id, to message.
 */
export const languages: string[];
export function readCatalogues(): Record<string, Record<string, string>>;
export function missingMessages(catalogues: Record<string, Record<string, string>>): string[];
/**
 * Returns texts by module path; writing them is the caller's part.
 */
export function compileCatalogues(
  catalogues?: Record<string, Record<string, string>>,
): Record<string, string>;
export const englishParts: Record<string, string[]>;
