/*
 * Draws an article's HTML as native views. The markup first passes through withoutHiddenContent,
 * then goes to the renderer with a content width and shared text styles, while presses on links
 * are handed to openSafeLink.
 */
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { gray, greenDark } from '../palette';
import { WEB_COLUMN_MAX_WIDTH, scale, textScale } from '../scaling';
import { openSafeLink } from '../../platform/safeLink';
import { withoutHiddenContent } from './hiddenContent';

// Pictures are never drawn in articles; scripts, styles and frames from the content never run.
export const IGNORED_TAGS = ['img', 'iframe'];

/**
 * At the 375-unit reference the line height is 14 * 1.45 = 20.3, rounded to 20.
 */
const baseStyle: MixedStyleDeclaration = {
  color: gray,
  fontSize: textScale(14),
  lineHeight: Math.round(textScale(14) * 1.45),
};
const tagsStyles: Readonly<Record<string, MixedStyleDeclaration>> = {
  a: { color: greenDark, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 10 },
};

type Props = { html: string; horizontalInset?: number };

export default function HtmlRenderer({ html, horizontalInset = scale(40) }: Props) {
  const window = useWindowDimensions();
  // Capped like the layout reference, but read again on each render, so it follows window resizes
  // while scale() does not.
  const width = Platform.OS === 'web' ? Math.min(window.width, WEB_COLUMN_MAX_WIDTH) : window.width;
  // The renderer rebuilds its tree whenever these change identity, so they are kept stable.
  const source = useMemo(() => ({ html: withoutHiddenContent(html) }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          void openSafeLink(href);
        },
      },
    }),
    [],
  );
  // The floor of 100 keeps the content width positive when the inset nearly fills or exceeds the
  // window.
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(width - horizontalInset, 100)}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
    />
  );
}
