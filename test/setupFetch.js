// jest-expo's environment stubs fetch with one that never reaches the network;
// screen tests talk to the real companion server, so use undici's.
// undici captures performance.markResourceTiming at load; jest's environment lacks it,
// and a refused connection would then throw outside the fetch promise.
globalThis.performance.markResourceTiming ??= () => {};
const undici = require('undici');

globalThis.fetch = undici.fetch;
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;
globalThis.FormData = undici.FormData;
