import { screenOnDemand } from './screenOnDemand';

/** Both stacks show the tours list; its module, with the location and filter pieces, runs when first shown. */
export const ToursListScreen = screenOnDemand(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('../../explore/ToursListScreen') as typeof import('../../explore/ToursListScreen')).ToursListScreen,
);
