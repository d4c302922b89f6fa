/**
 * Holds the Tab key on a growing list's last row while its next page is on the way. On the
 * phone a hardware keyboard's focus search is Android's own, left to it: nothing to do, and
 * nothing to undo.
 */
export default function holdTabAtEnd(_list: unknown, _waiting: () => boolean): () => void {
  return () => undefined;
}
