/*
 * Chooses what a visitor sees on entering the studio. useStudioVisitor answers with a visitor
 * kind, an error or neither, and exactly one body follows from that: the creator's tours, the
 * editor's list, a notice, or the loading screen while neither is known. The bodies get callbacks
 * for opening a tour and do not navigate by themselves here; creators and editors are sent to
 * different screens for the same tour id.
 */
import { describeFailure } from '../api/errors';
import { useTranslation } from './frame/studioI18n';
import { Screen, type StudioScreenProps } from '../navigation/screens';
import { LoadingScreen } from '../ui/Spinner';
import { useStudioVisitor } from './api/studioRole';
import { StudioNotice } from './frame/StudioNotice';
import { StudioPage } from './frame/StudioPage';
import { ReviewHome } from './review/ReviewHome';
import { CreatorHome } from './tours/CreatorHome';

/** The studio's door: a creator's own tours, an editor's review list, or why neither is shown. */
export function StudioHomeScreen({ navigation }: StudioScreenProps<typeof Screen.studioHome>) {
  const { t } = useTranslation();
  const { visitor, error, retry } = useStudioVisitor();
  const backToApp = () => navigation.navigate(Screen.main);
  // Must stay below the hooks, which have to run on each render. Past this line a missing
  // `visitor` means that reading the account failed, which the last notice below relies on.
  if (!visitor && !error) return <LoadingScreen />;
  const roleLabel =
    visitor === 'creator'
      ? t('msg_studio_role_creator')
      : visitor === 'editor'
        ? t('msg_studio_role_editor')
        : undefined;
  return (
    <StudioPage roleLabel={roleLabel} onBackToApp={backToApp}>
      {visitor === 'creator' ? (
        <CreatorHome onOpenTour={(tourId) => navigation.navigate(Screen.studioTour, { tourId })} />
      ) : null}
      {visitor === 'editor' ? (
        <ReviewHome onOpenTour={(tourId) => navigation.navigate(Screen.studioReview, { tourId })} />
      ) : null}
      {visitor === 'signedOut' ? (
        <StudioNotice
          title={t('msg_studio_signed_out_title')}
          text={t('msg_studio_signed_out_text')}
          action={{ label: t('msg_studio_log_in'), onPress: () => navigation.navigate(Screen.login) }}
        />
      ) : null}
      {visitor === 'traveller' ? (
        <StudioNotice title={t('msg_studio_traveller_title')} text={t('msg_studio_traveller_text')} />
      ) : null}
      {!visitor ? (
        <StudioNotice
          title={t('msg_studio_load_failed')}
          text={describeFailure(error).message}
          action={{ label: t('msg_studio_try_again'), onPress: retry }}
        />
      ) : null}
    </StudioPage>
  );
}
