/**
 * The theme's font files in the browser: WOFF2, subset to the characters
 * of English and Spanish (scripts/webFonts.ts writes them), about an eighth of
 * the packages' TTF files.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets by require */
export const Montserrat_400Regular: number = require('../../images/fonts/Montserrat_400Regular.woff2');
export const Montserrat_600SemiBold: number = require('../../images/fonts/Montserrat_600SemiBold.woff2');
export const Montserrat_700Bold: number = require('../../images/fonts/Montserrat_700Bold.woff2');
export const Raleway_400Regular: number = require('../../images/fonts/Raleway_400Regular.woff2');
export const Raleway_400Regular_Italic: number = require('../../images/fonts/Raleway_400Regular_Italic.woff2');
export const Raleway_500Medium: number = require('../../images/fonts/Raleway_500Medium.woff2');
export const Raleway_600SemiBold: number = require('../../images/fonts/Raleway_600SemiBold.woff2');
export const Raleway_700Bold: number = require('../../images/fonts/Raleway_700Bold.woff2');
export const Raleway_700Bold_Italic: number = require('../../images/fonts/Raleway_700Bold_Italic.woff2');
