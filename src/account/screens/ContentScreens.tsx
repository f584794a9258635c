/*
 * Makes the screens that show a fixed text page, all from one factory that differs only in the
 * page name. The name picks the translated title from CONTENT_PAGES and is passed on to
 * ContentPageView for the body.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../core/i18n';
import { PageLayout } from '../../ui/PageLayout';
import { PageTitle } from '../../ui/PageTitle';
import { TextColor } from '../../ui/textStyles';
import { ContentPageView } from '../components/ContentPageView';
import { CONTENT_PAGES, ContentPage, type ContentPageName } from '../contentPages';

/**
 * Call this at module level, not while rendering: each call returns a new component type, and
 * React would remount the page and lose its scroll position.
 */
function contentScreen(name: ContentPageName) {
  function ContentScreen() {
    const { t } = useTranslation();
    const insets = useSafeAreaInsets();
    const title = t(CONTENT_PAGES[name].title);
    // A page of text alone has nothing else to focus, so the keyboard scrolls it through the region.
    return (
      <ScrollView
        contentContainerStyle={[styles.grow, { paddingBottom: insets.bottom }]}
        focusable
        role="region"
        aria-label={title}
      >
        <PageLayout paddingBottom={false}>
          <PageTitle text={title} color={TextColor.violetDark} style={styles.title} />
          <ContentPageView name={name} />
        </PageLayout>
      </ScrollView>
    );
  }
  return ContentScreen;
}

export const AboutScreen = contentScreen(ContentPage.about);
export const BecomeContributorScreen = contentScreen(ContentPage.becomeContributor);
export const TipsScreen = contentScreen(ContentPage.tips);
export const TermsAndConditionsScreen = contentScreen(ContentPage.termsAndConditions);
export const PrivacyPolicyScreen = contentScreen(ContentPage.privacyPolicy);

/**
 * The factory calls above run before this is set. That works because styles is read only when a
 * screen renders.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  title: { marginBottom: 10 },
});
