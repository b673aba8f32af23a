export { chromiumArgs, findChromium } from '../../scripts/findChromium.mjs';
