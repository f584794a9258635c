// jest-expo's environment stubs fetch with one that never reaches the network;
// screen tests talk to the real companion server, so use undici's.
const undici = require('undici');

globalThis.fetch = undici.fetch;
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;
globalThis.FormData = undici.FormData;
