/**
 * A phone has no Escape key to listen for: its back button goes back, and the stack
 * handles that itself. So there is nothing to subscribe to, and nothing to undo.
 */
export default function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
