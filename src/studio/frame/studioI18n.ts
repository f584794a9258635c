import { addTexts } from '../../core/i18n';
import { studioReviewTexts } from '../../core/messages/studioReviewTexts';
import { studioTexts } from '../../core/messages/studioTexts';

// Only the studio shows these texts: they join the catalogue when its code loads, and its modules
// translate through here so they are in place before anything is drawn.
addTexts({ ...studioTexts, ...studioReviewTexts });

export { translate, useTranslation } from '../../core/i18n';
