// Image host, web application base and partner file store. Each serves the same store
// (fixture pictures and uploaded files) by the last segment of the path, so every
// sub-folder the app builds (user/small/, report/ ...) finds the file.

function serve(label) {
  return ({ params, store }) => {
    const f = store.find(params.tail ?? '');
    if (!f) return { status: 404, raw: `${label}: not found`, contentType: 'text/plain; charset=utf-8' };
    return { raw: f.bytes, contentType: f.mimeType };
  };
}

export const routes = [
  { method: 'GET', path: /^\/uploads\/(?<tail>.+)$/, auth: false, handler: serve('uploads') },
  { method: 'GET', path: /^\/web\/(?<tail>.+)$/, auth: false, handler: serve('web') },
  { method: 'GET', path: /^\/jaro-cdn\/uploads\/(?<tail>.+)$/, auth: false, handler: serve('jaro-cdn') },
];
