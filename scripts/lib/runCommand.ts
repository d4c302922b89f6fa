/**
 * Runs a command's work. A failure is printed (its message, or its stack where
 * the command asks for it) and ends the process with status 1.
 */
export default function runCommand(
  work: () => Promise<void>,
  { withStack = false }: { withStack?: boolean } = {},
): void {
  work().catch((error: unknown) => {
    if (error instanceof Error)
      console.error(withStack ? (error.stack ?? error.message) : error.message);
    else console.error(error);
    process.exit(1);
  });
}
