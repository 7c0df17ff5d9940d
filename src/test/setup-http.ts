// The HTTP library is loaded with the app's first request; tests have it ready from the start, so
// that a first request in a test is not slower than the ones after it.
await import('../net/axiosClient');
export {};
