// Ports of the browser-test services. Override them to run two suites side by side on one machine.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8787);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8790);
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
