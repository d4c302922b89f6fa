import { WEB_MANIFEST_HREF } from './webManifestHref';

/**
 * Links the page's web manifest, once. The browser fetches a linked manifest and then its
 * icons to learn whether the page can be installed; linked from the page's head, that
 * fetching competes with the first screen's own scripts and fonts on a slow network. The app
 * links it once the first screen is drawn, and the browser reads a manifest linked late as it
 * reads one linked from the start.
 */
export default function linkManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = WEB_MANIFEST_HREF;
  document.head.append(link);
}
