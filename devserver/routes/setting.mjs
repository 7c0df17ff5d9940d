// Run-time settings read before login: redirect / forced update and the login info text.

// An object keeps the usual shape; a list is sent as it stands, so a test can seed
// duplicate keys or values that are not text.
const asList = (v) => (Array.isArray(v) ? v : Object.entries(v ?? {}).map(([key, value]) => ({ key, value })));

export const routes = [
  {
    method: 'GET',
    path: '/api/setting/get_redirect',
    auth: false,
    handler: ({ state }) => ({ body: { statusCode: 200, values: asList(state.settings?.redirect) } }),
  },
  {
    method: 'GET',
    path: '/api/setting/info_login',
    auth: false,
    handler: ({ state }) => {
      const info = state.settings?.info_login;
      return { body: { statusCode: 200, values: Array.isArray(info) ? info : [{ key: 'info_login', value: info ?? '' }] } };
    },
  },
];
