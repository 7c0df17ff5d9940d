/**
 * Types a synchronous lookup that yields a path string, never undefined.
 */
export function chromiumPath(): string;
