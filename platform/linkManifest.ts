/** The phone has no web manifest: its launcher icon is the app's own. Nothing to do. */
export default function linkManifest(): void {}
