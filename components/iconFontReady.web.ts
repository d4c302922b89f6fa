/**
 * The web page declares and preloads both cut fonts (`public/index.html`), so an icon can be
 * drawn with its font from the first draw, and the browser shows the glyph once the file is
 * in. Without expo-font's loader, the first bundle carries none of it.
 */
export default function useIconFontReady(): boolean {
  return true;
}
