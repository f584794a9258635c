/*
 * Loads what the preview needs and chooses between a spinner, an error page and the preview
 * itself. Two queries run side by side for the same tour: one gives the tour as the walk takes it,
 * the other the draft with its route. Both must succeed before StudioPreview is mounted.
 */
import { hasStatus } from '../../api/httpError';
import { useTranslation } from '../frame/studioI18n';
import { Screen, type StudioScreenProps } from '../../navigation/screens';
import { ListErrorCard } from '../../shared/tourParts/ListErrorCard';
import { LoadingScreen } from '../../ui/Spinner';
import { usePreviewQuery } from '../api/review';
import { useStudioTourQuery } from '../api/studioTours';
import { StudioNotice } from '../frame/StudioNotice';
import { StudioPage } from '../frame/StudioPage';
import { StudioPreview, type PreviewWalkComponent } from './StudioPreview';

type Props = StudioScreenProps<typeof Screen.studioPreview> & { Walk: PreviewWalkComponent };

/** A draft walked in the studio, by its creator or an editor. */
export function StudioPreviewScreen({ navigation, route, Walk }: Props) {
  const { t } = useTranslation();
  const { tourId } = route.params;
  const preview = usePreviewQuery(tourId);
  const draft = useStudioTourQuery(tourId);
  // Opened directly, for instance from a link, the screen may have no history, so leaving then
  // goes to the tour's studio page.
  const leave = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate(Screen.studioTour, { tourId });
  if (preview.isPending || draft.isPending) return <LoadingScreen />;
  // A 403 and a 404 get the same notice, without a retry; other errors get a card that offers one.
  if (preview.isError || draft.isError) {
    const error = preview.error ?? draft.error;
    return (
      <StudioPage onBackToApp={() => navigation.navigate(Screen.main)}>
        {hasStatus(error, 404) || hasStatus(error, 403) ? (
          <StudioNotice title={t('msg_studio_tour_not_found')} text={t('msg_studio_tour_not_found_text')} />
        ) : (
          <ListErrorCard
            error={error}
            onRetry={() => {
              // Both are fetched again, since the card does not tell which of the two failed.
              void preview.refetch();
              void draft.refetch();
            }}
          />
        )}
      </StudioPage>
    );
  }
  // A draft without a route passes null, and the path then follows the stops.
  return <StudioPreview tour={preview.data} route={draft.data.route?.points ?? null} Walk={Walk} onLeave={leave} />;
}
