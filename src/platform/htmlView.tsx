import { useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import type { HtmlTextView } from './types';

// The HTML is laid out as native text and views, so no script of it runs. Elements that would load
// something from elsewhere (pictures, frames, media, embeds) are dropped, and so are forms.
const DROPPED_TAGS = [
  'img',
  'picture',
  'iframe',
  'video',
  'audio',
  'source',
  'object',
  'embed',
  'svg',
  'form',
  'input',
  'button',
  'script',
  'style',
  'link',
  'meta',
];

const tagsStyles: MixedStyleRecord = { a: { textDecorationLine: 'underline' } };

export const HtmlView: HtmlTextView = ({ html, testID }) => {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID}>
      <RenderHtml
        contentWidth={width}
        source={{ html }}
        ignoredDomTags={DROPPED_TAGS}
        tagsStyles={tagsStyles}
        // Links are shown, not followed: their address is backend text.
        renderersProps={{ a: { onPress: () => {} } }}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
};
