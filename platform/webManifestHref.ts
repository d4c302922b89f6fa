/** Where the page's web manifest is served: `public/` is served from the page's root. */
export const WEB_MANIFEST_HREF = '/manifest.webmanifest';
