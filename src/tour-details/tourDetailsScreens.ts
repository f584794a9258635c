export { RateTourScreen } from './RateTourScreen';
export { ReviewsScreen } from './ReviewsScreen';
export { TourInfoScreen } from './TourInfoScreen';
