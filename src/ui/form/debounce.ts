/** Calls `run` with the latest argument once `ms` have passed without another call. */
export function debounce<T>(ms: number, run: (arg: T) => void): { call(arg: T): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    call(arg) {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        run(arg);
      }, ms);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
