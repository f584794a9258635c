import { configure } from '@testing-library/react-native';

// Screens load lazily and talk to a real server: give them time on a busy machine.
configure({ asyncUtilTimeout: 10_000 });
