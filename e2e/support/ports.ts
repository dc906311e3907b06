// Browser tests build the application against these stand-in addresses, so they are fixed per run.
const base = Number(process.env.E2E_PORT_BASE ?? 18400);

export const e2ePorts = {
  app: base,
  auth: base + 1,
  warehouse: base + 2,
  point: base + 3,
  pictures: base + 4,
} as const;

export const e2eOrigin = `http://127.0.0.1:${e2ePorts.app}`;

export const e2eBuildSettings = {
  VITE_AUTH_BASE_URL: `http://127.0.0.1:${e2ePorts.auth}`,
  VITE_APP_API_URL: `http://127.0.0.1:${e2ePorts.warehouse}/wh`,
  VITE_POINT_URL: `http://127.0.0.1:${e2ePorts.point}`,
  VITE_BASKET_URL: `http://basket-{host}.localhost:${e2ePorts.pictures}`,
};
