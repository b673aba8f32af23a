/**
 * Types for the policy functions; `firestore` is false when left out, and `policyOfPage` gives
 * null without a policy tag.
 */
export const firestoreOrigin: string;
export const signInOrigins: string[];
export function contentSecurityPolicy(options?: { firestore?: boolean }): string;
export const headerOnlyDirectives: string;
export function policyOfPage(html: string): string | null;
