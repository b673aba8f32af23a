// The app's Content Security Policy: one text for the meta tag of the built index.html (which is
// all the phone's WebView gets) and for the header of the local server, which adds the
// directives that only a header can carry.

export const firestoreOrigin = 'https://firestore.googleapis.com';

/** The jackpot report's anonymous sign-in (new users) and the refresh of its tokens. */
export const signInOrigins = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

/**
 * The policy for a build: the app's own origin only, plus the Firestore and sign-in endpoints
 * when the jackpot report is configured. WebAssembly (the SQLite engine) needs 'wasm-unsafe-eval'; the
 * toolkit's components add their own <style> elements, hence 'unsafe-inline' for styles only;
 * small icons and font subsets are inlined by the build as data: URLs.
 */
export function contentSecurityPolicy({ firestore = false } = {}) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...(firestore ? [firestoreOrigin, ...signInOrigins] : [])],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Directives that browsers ignore in a meta tag, so only the server's header carries them. */
export const headerOnlyDirectives = "frame-ancestors 'none'";

/** The policy that the built index.html declares in its meta tag, or null without one. */
export function policyOfPage(html) {
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return match ? decodeAttribute(match[1]) : null;
}

// The build writes the quotes of 'self' as &#39; inside the attribute.
function decodeAttribute(text) {
  return text
    .replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)))
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}
