/** The font families of a shared picture: the app carries both. */
export const slab = "'Roboto Slab', serif";
export const condensed = "'Roboto Condensed', sans-serif";

/** The faces a shared picture is drawn with, as canvas font texts, to load before drawing. */
export const pictureFonts = [`700 64px ${slab}`, `400 32px ${condensed}`, `700 32px ${condensed}`];
