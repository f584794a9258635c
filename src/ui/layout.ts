/*
 * Collects the sizes shared across the interface and a sheet of small styles, nearly all with one
 * property, meant to be combined in style arrays.
 */
import { StyleSheet } from 'react-native';

/**
 * The margin and separator helpers below and TextField's left padding all follow this value.
 */
export const DEFAULT_SPACING = 20;
export const DEFAULT_CONTAINER_SIDE_SPACING = 30;
/**
 * Shared by the text field's box and the framed icon buttons, so their corners match.
 */
export const BORDER_RADIUS = 6;
export const NEGATIVE_Z_INDEX = -1;
export const MAP_SIZE = 380;
export const INPUT_HEIGHT = 56;
export const RADIO_BUTTON_SIZE = 20;
export const DELAY_MS = 1000;
export const TOUR_BAR_HEIGHT = 240;
export const DEFAULT_HITSLOP = 15;
/** The widest the app's column grows in a browser window, so lines stay readable on a desktop. */
export const WEB_CONTENT_MAX_WIDTH = 840;

/**
 * alignCenter sets alignContent, which places wrapped lines; to centre children across the main
 * axis, use alignItemsCenter.
 */
export const helpers = StyleSheet.create({
  flex0: { flex: 0 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  grow1: { flexGrow: 1 },
  grow2: { flexGrow: 2 },
  shrink1: { flexShrink: 1 },
  directionRow: { flexDirection: 'row' },
  alignCenter: { alignContent: 'center' },
  alignItemsCenter: { alignItems: 'center' },
  alignItemsEnd: { alignItems: 'flex-end' },
  justifyCenter: { justifyContent: 'center' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyEnd: { justifyContent: 'flex-end' },
  defaultMarginTop: { marginTop: DEFAULT_SPACING },
  defaultMarginBottom: { marginBottom: DEFAULT_SPACING },
  defaultMarginLeft: { marginLeft: DEFAULT_SPACING },
  defaultMarginRight: { marginRight: DEFAULT_SPACING },
  relative: { position: 'relative' },
  positionAbsolute: { position: 'absolute' },
  separatorWidth: { width: DEFAULT_SPACING },
  defaultHeight: { height: DEFAULT_SPACING },
  displayNone: { display: 'none' },
  opacity50: { opacity: 0.5 },
  textDecorationUnderline: { textDecorationLine: 'underline' },
});
