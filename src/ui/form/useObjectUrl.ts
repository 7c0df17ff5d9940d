import { useMemo } from 'react';

/** A displayable address of a picture in memory. */
export function useObjectUrl(blob: Blob | null | undefined): string | undefined {
  return useMemo(() => (blob ? URL.createObjectURL(blob) : undefined), [blob]);
}
