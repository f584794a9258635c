import { createConnectivity } from './connectivityContext';

// NetInfo's web reachability check fetches an outside host, which a visitor's network (or a
// test machine) may not reach; the browser's own online flag and events are what we follow.
export const connectivity = createConnectivity({
  current: () => window.navigator.onLine,
  subscribe: (listener) => {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
});

export const { ConnectivityProvider, useIsConnected } = connectivity;
