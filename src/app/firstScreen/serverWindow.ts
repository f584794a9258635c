import { Dimensions } from 'react-native';

// The app reads the window's width once, as its modules load, so this runs before them. The server
// loads a copy of the bundle per layout, for the width it names (none under tests: a phone's).
const width = Number(process.env.FIRST_SCREEN_WIDTH) || 0;
const window = { width, height: 0, scale: 1, fontScale: 1 };
Dimensions.set({ window, screen: window });
