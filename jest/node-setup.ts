// Each Jest worker talks to its own stand-in backend on a port of its own; the client reads the
// backend host when it is first loaded, so it is set before any test imports it.
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
// MOCK_PORT_BASE keeps runs of several checkouts on one machine apart.
export const MOCK_PORT = Number(process.env.MOCK_PORT_BASE ?? '9400') + worker;
process.env.EXPO_PUBLIC_BACKEND_HOST = `http://127.0.0.1:${MOCK_PORT}`;
