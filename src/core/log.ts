// Diagnostic output: one line per event, prefixed with the module that wrote it.

export interface Logger {
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

/**
 * Starts an operation that nobody waits for; its failure, thrown at once or later, goes to
 * `log` as `failure` followed by the error.
 */
export function unawaited(log: Logger, failure: string, start: () => Promise<unknown>): void {
  try {
    start().catch((error: unknown) => log.error(failure, error));
  } catch (error) {
    log.error(failure, error);
  }
}

/**
 * Writes a line exactly as given, without a module's prefix: only for the few lines whose
 * words are fixed and that readers of the diagnostic output look for as they stand.
 */
export function rawLine(text: string): void {
  console.log(text);
}

/** A logger whose lines start with "<module>: ". */
export function logger(module: string): Logger {
  return {
    info: (message) => console.log(`${module}: ${message}`),
    error: (message, error) =>
      error === undefined
        ? console.error(`${module}: ${message}`)
        : console.error(`${module}: ${message}:`, error),
  };
}
