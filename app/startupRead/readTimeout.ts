/**
 * How long the start-up read may take, loading the client included: long
 * enough for a slow phone connection; a server that never answers is given up on.
 */
export const READ_TIMEOUT_MS = 20_000;
