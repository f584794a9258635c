// The preset mocks this library itself; the native projects use the fake mapped in their place.
jest.unmock('expo-file-system/legacy');
