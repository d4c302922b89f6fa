import firestoreSettings from './firestoreSettings';
import loadReadTransactions from './loadReadTransactions';
import { READ_TIMEOUT_MS } from './readTimeout';
import showAlert from './showAlert';
import withTimeout from './withTimeout';

let started: Promise<void> | undefined;

/**
 * Reads the cloud collection "Transactions" and shows each document as JSON
 * text in an alert, titled with its path, in the result's order. A read that
 * fails or never ends shows nothing and changes nothing: its failure is
 * dropped here, unreported, so it cannot surface as an unhandled rejection
 * either.
 */
function readAndShow(timeoutMs: number): Promise<void> {
  const settings = firestoreSettings();
  const expiresAt = Date.now() + timeoutMs;
  return withTimeout(loadReadTransactions(), timeoutMs, 'read timed out')
    .then((read) => read(settings, expiresAt - Date.now()))
    .then((documents) => documents.forEach(({ path, json }) => showAlert(path, json)))
    .catch(() => undefined);
}

/**
 * The read, once per process. Android makes the activity again on a change of
 * font size, display size or locale, which mounts the root again; that must
 * not read again nor repeat the alerts.
 */
export default function startupRead(timeoutMs = READ_TIMEOUT_MS): Promise<void> {
  started ??= readAndShow(timeoutMs);
  return started;
}
