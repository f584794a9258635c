import type { ComponentType } from 'react';

export interface HtmlViewProps {
  /** The page's HTML as the server holds it. */
  content: string;
  fontFamily: string;
  /** Line height of the text in pixels. */
  lineHeight: number;
}

/** Shows server HTML at the full width and the height of its content; links leave through the system. */
export interface HtmlViewService {
  HtmlView: ComponentType<HtmlViewProps>;
}
