import firestoreSettings from './firestoreSettings';
import loadReadTransactions from './loadReadTransactions';
import showAlert from './showAlert';

/** Long enough for a slow phone connection; a server that never answers is given up on. */
export const READ_TIMEOUT_MS = 20_000;

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('read timed out')), timeoutMs);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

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
  )
    .then((texts) => texts.forEach((text) => showAlert(text)))
    .catch(() => undefined);
}
