/*
 * Lists the running build's facts as small centred lines, built anew on each draw. A line serves
 * as its own key, which holds because each one starts with a different label.
 */
import { PageLayout } from '../../ui/PageLayout';
import { StyledText } from '../../ui/StyledText';
import { helpers } from '../../ui/layout';
import { TextAlign, TextSize } from '../../ui/textStyles';
import { buildFactLines } from './buildFacts';

// A hidden developer screen: its texts are fixed English texts.
export function AppDebugScreen() {
  return (
    <PageLayout>
      {buildFactLines().map((line) => (
        <StyledText
          key={line}
          msg={line}
          size={TextSize.fontSize12}
          align={TextAlign.center}
          style={helpers.defaultMarginTop}
        />
      ))}
    </PageLayout>
  );
}
