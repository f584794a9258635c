export { StudioHomeScreen } from './StudioHomeScreen';
export { StudioTourScreen } from './editor/StudioTourScreen';
