/** Paths of the app's screens. The first five are the app's named routes. */
export const Routes = {
  home: '/',
  instruction: '/instruction',
  cardpicking: '/cardpicking',
  maindraw: '/maindraw',
  selection: '/selection',
  terms: '/terms',
  stats: '/stats',
  jackpot: '/jackpot',
} as const;
