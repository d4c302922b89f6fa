/** Long enough for a slow phone connection; a server that never answers is given up on. */
export const READ_TIMEOUT_MS = 20_000;
