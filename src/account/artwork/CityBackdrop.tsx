import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Color } from '../../ui/colors';

// A night skyline drawn in the app's violets, stretched over the whole window behind the sign-in forms.
const SKYLINE =
  'M0 300V210h22v-28h18v28h14V150h30v60h12v-40h26v-22h16v22h10v70h20V120l18-20 18 20v110h16v-60h28v-30h12v30h14' +
  'v80h18V170h10v-26h20v26h12v66h22v-90h34v90h16v-50h26v-24h14v24h16v110h18V190h30v110z';

export function CityBackdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 600 1000" preserveAspectRatio="xMidYMax slice">
        <Rect x="0" y="0" width="600" height="1000" fill={Color.violetDark} />
        <Rect x="0" y="450" width="600" height="550" fill={Color.violet} opacity={0.6} />
        <Rect x="0" y="800" width="600" height="200" fill={Color.orangeDark} opacity={0.45} />
        <Path d={SKYLINE} transform="translate(0 700)" fill={Color.violetDark} opacity={0.85} />
        <Rect x="0" y="0" width="600" height="1000" fill={Color.black} opacity={0.25} />
      </Svg>
    </View>
  );
}
