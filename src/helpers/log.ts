// Diagnostic output: one line per event, prefixed with the module that wrote it.

export interface Logger {
  info(message: string): void;
  error(message: string, error?: unknown): void;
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
