/** The id of the page element that carries the asset manifest and the locale files as JSON (vite.config.ts). */
export const EMBEDDED_ASSETS_ID = 'embedded-assets';
