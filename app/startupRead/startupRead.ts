import { READ_TIMEOUT_MS } from './readTimeout';
import showAlert from './showAlert';

let started: Promise<void> | undefined;

/** `work`, or a failure as soon as `deadline` is aborted, whichever comes first. */
function beforeDeadline<T>(work: Promise<T>, deadline: AbortSignal): Promise<T> {
  return new Promise((done, fail) => {
    const expire = () => fail(new Error('read timed out'));
    deadline.addEventListener('abort', expire);
    work.then(done, fail).finally(() => deadline.removeEventListener('abort', expire));
  });
}

/**
 * Reads the cloud collection "Transactions" and shows each document as JSON
 * text in an alert, titled with its path, in the result's order. One deadline
 * covers loading the client and the read: when it passes, the read's request
 * is aborted and nothing is shown. A read that fails shows nothing and changes
 * nothing: its failure is dropped here, unreported, so it cannot surface as an
 * unhandled rejection either. The web export puts the client in a file of its
 * own, fetched only when the read starts, so the first screen loads without it.
 */
async function readAndShow(timeoutMs: number): Promise<void> {
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), timeoutMs);
  try {
    const { readWithBuildSettings } = await beforeDeadline(
      import('./readTransactions'),
      deadline.signal,
    );
    // The read aborts its own request at the deadline, and shuts its client down before it ends.
    const documents = await readWithBuildSettings(deadline.signal);
    documents.forEach(({ path, json }) => showAlert(path, json));
  } catch {
    // Not reported: see above.
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The read, once per process. Android can still make the activity again (a
 * change the manifest does not declare, such as a foldable's screen size; Back
 * closing the activity; "Don't keep activities"), which mounts the root again;
 * that must not read again nor repeat the alerts.
 */
export default function startupRead(timeoutMs = READ_TIMEOUT_MS): Promise<void> {
  started ??= readAndShow(timeoutMs);
  return started;
}
