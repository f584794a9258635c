import { useHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageLayout } from '../../ui/PageLayout';
import { StyledText } from '../../ui/StyledText';
import { TextSize, TextWeight } from '../../ui/textStyles';
import type { RootScreenProps } from '../../navigation/screens';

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

/** The tour screen's heading is the tour's own title. */
export function TourScreen({ route }: RootScreenProps<'tour'>) {
  return <Heading text={route.params.tourTitle} clearance="statusBar" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
