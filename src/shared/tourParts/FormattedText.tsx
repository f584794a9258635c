import { useMemo } from 'react';

import { getResponsiveValue } from '../../core/responsive';
import { htmlView } from '../../platform/htmlView';
import { ManropeFont } from '../../ui/fonts';
import { removeInlineStyles } from './formattedText';

const LINE_HEIGHT = getResponsiveValue(24, 34);

/** Server HTML in the app's own font, through the sanitized HTML view; the server's inline styles never apply. */
export function FormattedText({ html }: { html: string }) {
  const content = useMemo(() => removeInlineStyles(html), [html]);
  return <htmlView.HtmlView content={content} fontFamily={ManropeFont.regular} lineHeight={LINE_HEIGHT} />;
}
