import firestoreSettings from './firestoreSettings';
import loadReadTransactions from './loadReadTransactions';
import showAlert from './showAlert';
import withTimeout from './withTimeout';

/** Long enough for a slow phone connection; a server that never answers is given up on. */
export const READ_TIMEOUT_MS = 20_000;

/**
 * Reads the cloud collection "Transactions" once and shows each document as
 * JSON text in an alert, in the result's order. A read that fails or
 * never ends shows nothing and changes nothing: its failure is dropped here,
 * unreported, so it cannot surface as an unhandled rejection either.
 */
export default function startupRead(timeoutMs = READ_TIMEOUT_MS): Promise<void> {
  const settings = firestoreSettings();
  return withTimeout(
    loadReadTransactions().then((read) => read(settings)),
    timeoutMs,
    'read timed out',
  )
    .then((texts) => texts.forEach((text) => showAlert(text)))
    .catch(() => undefined);
}
