import { Text } from 'react-native';

import type { HtmlViewProps, HtmlViewService } from '../htmlView.types';

// Draws the page's text as a reader finds it; sanitizing and link handling are tested on their own.
function HtmlView({ content }: HtmlViewProps) {
  const text = content
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return <Text>{text}</Text>;
}

export const htmlView: HtmlViewService = { HtmlView };
