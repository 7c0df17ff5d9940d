/** A file name the app may write: no folder part, no "." or "..", nothing but the name. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[\\/\0]/.test(name)) {
    throw new Error('not a plain file name: ' + JSON.stringify(name));
  }
  return name;
}
