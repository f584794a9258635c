export { StudioHomeScreen } from './StudioHomeScreen';
export { StudioTourScreen } from './editor/StudioTourScreen';
export { StudioPreviewScreen } from './preview/StudioPreviewScreen';
export { ReviewTourScreen } from './review/ReviewTourScreen';
