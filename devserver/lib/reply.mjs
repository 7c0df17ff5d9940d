// Answer envelopes. The main and micro APIs wrap their payload in `values`, the partner API
// in `data`; the HTTP status stays 200 and the body's statusCode carries the outcome.

export function ok(values = null, message = 'OK') {
  return { body: { statusCode: 200, message, values } };
}

export function fail(statusCode, message, httpStatus = 200) {
  return { status: httpStatus, body: { statusCode, message, values: null } };
}

export const UNAUTHORIZED = Object.freeze({ statusCode: 401, message: 'Unauthorized', values: null });

export function partnerOk(data = null, message = 'OK') {
  return { body: { statusCode: 200, message, data } };
}

export function partnerFail(statusCode, message, httpStatus = 200) {
  return { status: httpStatus, body: { statusCode, message, data: null } };
}

export function isPartnerPath(pathname) {
  return pathname === '/jaro' || pathname.startsWith('/jaro/') || pathname === '/jaro-cdn' || pathname.startsWith('/jaro-cdn/');
}

/** The envelope of an error answer that no handler produced (not found, fault, crash). */
export function errorEnvelope(pathname, statusCode, message) {
  return isPartnerPath(pathname) ? { statusCode, message, data: null } : { statusCode, message, values: null };
}

/** Page and rows-per-page from a query, as positive integers with defaults. */
export function paging(query, defaultPerPage = 10) {
  const int = (v, d) => {
    const n = Number.parseInt(String(v ?? ''), 10);
    return Number.isFinite(n) && n > 0 ? n : d;
  };
  const page = int(query.page, 1);
  const perPage = Math.min(int(query.per_page, defaultPerPage), 500);
  return { page, perPage, offset: (page - 1) * perPage };
}
