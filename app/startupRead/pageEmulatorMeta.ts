/**
 * The name of the page's `<meta>` element that names the emulator to read,
 * `host:port`: `npm start` writes it into the page it serves, so one build
 * serves a run on any emulator port.
 */
export const PAGE_EMULATOR_META = 'movrel-firestore-emulator';
