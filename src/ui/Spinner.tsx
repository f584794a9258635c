import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../core/i18n';
import { Color } from './colors';

type Props = {
  size?: 'small' | 'large';
  /** Orange, or a colour that shows on the background it sits on. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The app's one loading indicator, named "Loading" for assistive technology. */
export function Spinner({ size = 'small', color = Color.orange, style }: Props) {
  const { t } = useTranslation();
  return <ActivityIndicator size={size} color={color} accessibilityLabel={t('msg_a11y_loading')} style={style} />;
}

/** A whole screen waiting for its first answer: the large spinner in the middle. */
export function LoadingScreen() {
  return (
    <View style={styles.screen}>
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.grayLight },
});
