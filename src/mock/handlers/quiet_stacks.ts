// msw reads a stack trace for every handler it builds, only to name where it was declared in its
// warnings; a few hundred traces were most of the time the demo's handlers took to load. Imported
// before any handler is built, this turns traces off until `restoreStackTraces`.
const limit = Error.stackTraceLimit;
Error.stackTraceLimit = 0;

/** Traces as they were, once the handlers are built. */
export function restoreStackTraces(): void {
  Error.stackTraceLimit = limit;
}
