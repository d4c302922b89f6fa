/**
 * The longest message an alert is given, in UTF-16 units (what both platforms
 * count), its mark included. Chromium cuts a `window.alert` message at 10,240.
 * Android keeps a dialog's message in its fragment's arguments, which go into
 * the activity's saved state when the app leaves the foreground; the system's
 * budget of about 1 MB for that is shared by everything the app saves, and
 * 10,000 units take 20 KB of it. It is far more than anyone reads in a dialog.
 */
export const ALERT_TEXT_LIMIT = 10_000;

const mark = (leftOut: number) => `\n\n[${leftOut} more characters not shown]`;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * `text` whole if it fits in an alert; else as much of its start as fits, cut
 * between characters, ending with a mark that says how many characters (code
 * points) were left out.
 */
export default function alertText(text: string): string {
  if (text.length <= ALERT_TEXT_LIMIT) return text;
  // No count of what is left out can be longer than the whole text's length.
  let cut = ALERT_TEXT_LIMIT - mark(text.length).length;
  if (isHighSurrogate(text.charCodeAt(cut - 1))) cut -= 1;
  return text.slice(0, cut) + mark([...text.slice(cut)].length);
}
