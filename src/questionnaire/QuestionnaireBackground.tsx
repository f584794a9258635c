import { StyleSheet, View } from 'react-native';

import { WaveBg } from '../ui/artwork/WaveBg';
import { Color } from '../ui/colors';

/** The questionnaire's picture: the route lines on the dark violet, filling the screen. */
export function QuestionnaireBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.fill}>
        <WaveBg />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Color.violetDark } });
