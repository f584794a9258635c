import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../../ui/colors';
import { BackButton } from '../../ui/BackButton';
import { DEFAULT_CONTAINER_SIDE_SPACING } from '../../ui/layout';
import { ArrowColor, type ArrowColorValue } from '../../ui/icons/BackArrowIcon';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;

function backButton(color: ArrowColorValue, shiftLeft: boolean): HeaderLeft {
  // The kit's icon button, so keyboard focus shows the app's ring rather than the browser's.
  function HeaderBackButton({ canGoBack }: Parameters<HeaderLeft>[0]) {
    const { t } = useTranslation();
    const navigation = useNavigation();
    if (!canGoBack) return null;
    return (
      <BackButton
        accessibilityLabel={t('msg_a11y_go_back')}
        color={color}
        onPress={() => navigation.goBack()}
        hitSlop={0}
        style={[styles.arrowWrapper, shiftLeft && styles.shiftedLeft]}
      />
    );
  }
  return HeaderBackButton;
}

/** The three header looks; `shiftBackLeft` moves the arrow left where the stack asks for it. */
export interface HeaderLooks {
  standard: NativeStackNavigationOptions;
  transparent(arrow: ArrowColorValue): NativeStackNavigationOptions;
  none: NativeStackNavigationOptions;
}

export function headerLooks({ shiftBackLeft = false } = {}): HeaderLooks {
  return {
    standard: {
      headerShown: true,
      headerTransparent: false,
      headerTitle: '',
      headerTintColor: Color.violetDark,
      headerStyle: { backgroundColor: Color.grayLight },
      headerShadowVisible: false,
      headerLeft: backButton(ArrowColor.black, shiftBackLeft),
    },
    transparent: (arrow) => ({
      headerShown: true,
      headerTransparent: true,
      // Cleared here, or the stack's standard background would paint over the screen behind it.
      headerStyle: { backgroundColor: Color.transparent },
      headerTitle: '',
      headerShadowVisible: false,
      headerLeft: backButton(arrow, shiftBackLeft),
    }),
    none: { headerShown: false },
  };
}

/** Shared by every stack: no title text, the grey page behind every screen. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: Color.grayLight },
};

/** The root stack's headers take larger titles on tablets. */
export const rootHeaderTitleStyle = { fontSize: getResponsiveValue(undefined, 24) };

// The explore stack shifts its back arrow on platforms other than iOS; the web follows iOS.
export const EXPLORE_SHIFTS_BACK_LEFT = Platform.OS === 'android';

const styles = StyleSheet.create({
  arrowWrapper: { marginVertical: 15, marginHorizontal: DEFAULT_CONTAINER_SIDE_SPACING },
  shiftedLeft: { marginLeft: -11 },
});
