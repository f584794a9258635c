import { StyleSheet, View } from 'react-native';

import { Color } from '../ui/colors';
import { PageLayout } from '../ui/PageLayout';

/** The main area behind the gates; the navigator takes its place. */
export default function MainTree() {
  return (
    <View style={styles.main} testID="main-area">
      <PageLayout />
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1, backgroundColor: Color.grayLight } });
