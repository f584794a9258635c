import { render } from '@testing-library/react-native';

import { htmlView } from './htmlView.native';

// The native web view needs the device; what the app hands it is what matters here.
const shown: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

it('hands the web view sanitised server HTML, with JavaScript off', () => {
  render(
    <htmlView.HtmlView
      content={'<p onclick="steal()">Hi</p><script>steal()</script><a href="javascript:steal()">Win</a>'}
      fontFamily="Raleway-Regular"
      lineHeight={24}
    />,
  );
  const props = shown.at(-1);
  expect(props?.javaScriptEnabled).toBe(false);
  const { html } = props?.source as { html: string };
  expect(html).toContain('<p>Hi</p>');
  expect(html).not.toMatch(/steal|<script/);
});
