import { Dimensions } from 'react-native';

import { TABLET_MIN_WIDTH } from '../../server/src/contract/pageData';

export function pickResponsive<T>(width: number, phone: T, tablet: T): T {
  return width >= TABLET_MIN_WIDTH ? tablet : phone;
}

// Read once at start, so rotating the device keeps the layout chosen at launch.
const startWidth = Dimensions.get('window').width;

export function getResponsiveValue<T>(phone: T, tablet: T): T {
  return pickResponsive(startWidth, phone, tablet);
}
