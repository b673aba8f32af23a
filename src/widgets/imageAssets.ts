/** The address of a picture under assets/images/, wherever the app is served from. */
export function imageAsset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}

/** The picture of a game on the home screen ("649.png"), by its top number. */
export const gameImage = (topNumber: number) => imageAsset(`6${topNumber}.png`);

/** The small round icon of a game ("649_icon.png"), by its top number. */
export const gameIcon = (topNumber: number) => imageAsset(`6${topNumber}_icon.png`);
