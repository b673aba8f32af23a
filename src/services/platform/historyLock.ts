/**
 * The Web Lock that the database worker holds for as long as it has the history open: one tab
 * of the app at a time. Other tabs wait on it to hear when the history comes free.
 */
export const historyLockName = 'zarova_draw.db';
