/*
 * Tells the creator why a tour is locked and, for a published one, offers a button that makes a
 * new version and passes its id to the caller. A failed attempt puts its message in place of the
 * explanation, with the button still there to press again.
 */
import { failureMessage } from '../../api/errors';
import { useTranslation } from '../frame/studioI18n';
import type { StudioTour } from '../api/studioRecords';
import { useReviseTour } from '../api/studioTours';
import { StudioNotice } from '../frame/StudioNotice';
import { statusText } from '../tours/statusText';

/** Why a version cannot be changed, with a new version to make once it is published. */
export function ReadOnlyNotice({ tour, onRevised }: { tour: StudioTour; onRevised: (tourId: number) => void }) {
  const { t } = useTranslation();
  const revise = useReviseTour(tour.id);
  // Any status other than published gets the submitted text and no button.
  const published = tour.status === 'published';
  return (
    <StudioNotice
      title={t('msg_studio_read_only', { status: statusText(tour.status) })}
      text={
        revise.error
          ? failureMessage(revise.error)
          : t(published ? 'msg_studio_read_only_published' : 'msg_studio_read_only_submitted')
      }
      action={
        published
          ? {
              label: t('msg_studio_revise'),
              // onRevised runs only on success, with the id of the version just made rather than
              // that of the tour shown.
              onPress: () => revise.mutate(undefined, { onSuccess: (next) => onRevised(next.id) }),
            }
          : undefined
      }
    />
  );
}
