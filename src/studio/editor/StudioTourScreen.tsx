/*
 * Loads one tour by the id in the route and lays out its editor: a heading, then panels for
 * details, stops, audio and submitting. Control passes through two early exits, a spinner while
 * the tour loads and an error page if that fails, so the code after them can rely on having the
 * tour. The status is turned into one editable flag that goes to the four panels, which lock
 * together. When the tour is locked, a notice above the panels can lead to a newly made version by
 * navigating with its id.
 */
import { StyleSheet, View } from 'react-native';

import { hasStatus } from '../../api/httpError';
import { useTranslation } from '../frame/studioI18n';
import { Screen, type StudioScreenProps } from '../../navigation/screens';
import { ListErrorCard } from '../../shared/tourParts/ListErrorCard';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { LoadingScreen } from '../../ui/Spinner';
import { StyledText } from '../../ui/StyledText';
import { TextWeight } from '../../ui/textStyles';
import { useCityCentreQuery } from '../api/studioCatalogue';
import { useStudioTourQuery } from '../api/studioTours';
import { StudioNotice } from '../frame/StudioNotice';
import { StudioPage } from '../frame/StudioPage';
import { studioText } from '../frame/studioText';
import { statusText } from '../tours/statusText';
import { StopsPanel } from '../stops/StopsPanel';
import { SubmitPanel } from './SubmitPanel';
import { AudioPartsPanel } from './AudioPartsPanel';
import { ReadOnlyNotice } from './ReadOnlyNotice';
import { TourDetailsPanel } from './TourDetailsPanel';
import { isEditable } from './tourState';

/** A creator's tour: its details, stops and route, audio, and its way to review. */
export function StudioTourScreen({ navigation, route }: StudioScreenProps<typeof Screen.studioTour>) {
  const { t } = useTranslation();
  const { tourId } = route.params;
  const tour = useStudioTourQuery(tourId);
  // The city is known only from the loaded tour, so the id is 0 until then and the second argument
  // stays false. The hook is still called on each render, since React needs hooks to run in the
  // same order.
  const cityCentre = useCityCentreQuery(tour.data?.city_id ?? 0, tour.isSuccess);
  const backToApp = () => navigation.navigate(Screen.main);
  // This return has to stay below the hooks above; placed before one of them, it would change the
  // number of hooks between the loading render and the next.
  if (tour.isPending) return <LoadingScreen />;
  // Built once because both the error page and the loaded page show it.
  const backToStudio = (
    <Button
      label={t('msg_studio_back_to_tours')}
      buttonVariant={ButtonVariant.white}
      width={ButtonWidth.min}
      uppercase={false}
      style={styles.back}
      onPress={() => navigation.navigate(Screen.studioHome)}
    />
  );
  // A 404 and a 403 give the same notice with no retry, so the page does not tell a tour that is
  // absent from one that is refused. Other failures get a card that can fetch again.
  if (tour.isError) {
    return (
      <StudioPage onBackToApp={backToApp}>
        {backToStudio}
        {hasStatus(tour.error, 404) || hasStatus(tour.error, 403) ? (
          <StudioNotice title={t('msg_studio_tour_not_found')} text={t('msg_studio_tour_not_found_text')} />
        ) : (
          <ListErrorCard error={tour.error} onRetry={() => void tour.refetch()} />
        )}
      </StudioPage>
    );
  }
  // Both exits are behind us, so TypeScript knows the data is present here.
  const data = tour.data;
  // True for draft and changes_requested alone. A city centre that has not arrived, or failed to
  // load, reaches StopsPanel as null and does not hold up the page.
  const editable = isEditable(data.status);
  return (
    <StudioPage roleLabel={t('msg_studio_role_creator')} onBackToApp={backToApp}>
      <View style={styles.actions}>
        {backToStudio}
        <Button
          label={t('msg_studio_preview_open')}
          buttonVariant={ButtonVariant.dark}
          width={ButtonWidth.min}
          uppercase={false}
          style={styles.back}
          onPress={() => navigation.navigate(Screen.studioPreview, { tourId })}
        />
      </View>
      <View style={styles.heading}>
        <StyledText
          msg={data.title || t('msg_studio_untitled')}
          weight={TextWeight.manropeBold}
          style={studioText.title}
          accessibilityRole="header"
        />
        <StyledText
          msg={`${statusText(data.status)} · ${t('msg_studio_version', { version: data.version })}`}
          style={studioText.body}
        />
      </View>
      {editable ? null : (
        <ReadOnlyNotice
          tour={data}
          onRevised={(revisedId) => navigation.navigate(Screen.studioTour, { tourId: revisedId })}
        />
      )}
      <TourDetailsPanel tour={data} editable={editable} />
      <StopsPanel tour={data} editable={editable} cityCentre={cityCentre.data ?? null} />
      <AudioPartsPanel tour={data} editable={editable} />
      <SubmitPanel tour={data} editable={editable} />
    </StudioPage>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  back: { paddingHorizontal: 20, paddingVertical: 10 },
  heading: { gap: 4 },
});
