/** A path segment decoded; one that is no valid encoding stays as it came. */
export function decodeSafe(s) {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
