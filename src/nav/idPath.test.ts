import { describe, expect, it } from 'vitest';

import { idPath } from './idPath';

describe('idPath', () => {
  it.each([
    ['/task/:id', 42, '/task/42'],
    ['/task/:id/report', 'a7', '/task/a7/report'],
    // An id from the server cannot add a segment or a query of its own.
    ['/chat/:id', 'x/../y?z=1', '/chat/x%2F..%2Fy%3Fz%3D1'],
    ['/tugas-khusus/laporan/edit/:id', 'é 1', '/tugas-khusus/laporan/edit/%C3%A9%201'],
  ])('%s with %s links to %s and keeps its route pattern', (pattern, id, link) => {
    const path = idPath(pattern);
    expect(path(id)).toBe(link);
    expect(path.pattern).toBe(pattern);
  });
});
