/*
 * Picks one page's HTML out of the shared app configuration query, using the key CONTENT_PAGES
 * holds for the name, and hands it to the platform's HTML view. No request is made per page, so a
 * retry refetches the whole configuration.
 */
import { StyleSheet, View } from 'react-native';

import { useAppConfigQuery } from '../../api/app';
import { useTranslation } from '../../core/i18n';
import { getResponsiveValue } from '../../core/responsive';
import { htmlView } from '../../platform/htmlView';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { RalewayFont } from '../../ui/fonts';
import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { Spinner } from '../../ui/Spinner';
import { CONTENT_PAGES, pageHtml, type ContentPageName } from '../contentPages';

const LINE_HEIGHT = getResponsiveValue(24, 34);

/** One of the server's content pages: loading, not available, or its HTML. */
export function ContentPageView({ name }: { name: ContentPageName }) {
  const { t } = useTranslation();
  const config = useAppConfigQuery();

  // A refetch counts as fetching too, so pressing try again swaps the message for the spinner, and
  // a page already shown gives way to it as well.
  if (config.isFetching || (!config.data && !config.isError)) {
    return <Spinner style={styles.loading} />;
  }
  // Undefined covers both a failed query and a configuration whose page is missing or blank; only
  // the failure gets the retry button. Data kept from before a failed refetch is still shown.
  const html = config.data ? pageHtml(config.data, CONTENT_PAGES[name].page) : undefined;
  if (!html) {
    return (
      <View style={styles.unavailable}>
        <StyledText msg={t('msg_static_page_unavailable')} />
        {config.isError ? (
          <Button
            label={t('msg_btn_try_again')}
            buttonVariant={ButtonVariant.dark}
            onPress={() => void config.refetch()}
          />
        ) : null}
      </View>
    );
  }
  return <htmlView.HtmlView content={html} fontFamily={RalewayFont.regular} lineHeight={LINE_HEIGHT} />;
}

const styles = StyleSheet.create({
  loading: { marginTop: DEFAULT_SPACING },
  unavailable: { gap: DEFAULT_SPACING },
});
