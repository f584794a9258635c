import { useHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../core/i18n';
import type { MessageKey } from '../../core/messages/en';
import { PageLayout } from '../../ui/PageLayout';
import { StyledText } from '../../ui/StyledText';
import { TextSize, TextWeight } from '../../ui/textStyles';

// Screens registered under their names before their own code exists: each shows only its
// heading. A screen's own module replaces its line here when it is built.

/** Where the heading starts: below the status bar, below a transparent header, or at the top. */
type Clearance = 'statusBar' | 'header' | 'none';

function Heading({ text, clearance }: { text: string; clearance: Clearance }) {
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const top = { statusBar: insets.top, header: headerHeight, none: 0 }[clearance];
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <PageLayout>
        <StyledText msg={text} accessibilityRole="header" size={TextSize.fontSize32} weight={TextWeight.raleWayBold} />
      </PageLayout>
    </View>
  );
}

function placeholder(title: MessageKey, clearance: Clearance) {
  function PlaceholderScreen() {
    const { t } = useTranslation();
    return <Heading text={t(title)} clearance={clearance} />;
  }
  return PlaceholderScreen;
}

export const CustomiseMyTourScreen = placeholder('msg_customise_my_tour_screen_header_questionnaire', 'header');

const styles = StyleSheet.create({ screen: { flex: 1 } });
