import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';

import { fontFamily } from '../config/fonts';
import { logger } from '../utils/common/logger';
import { openExternalLink } from './links';

// Backend HTML is drawn as native views: nothing in it runs. Embedded documents, forms and
// scripts are dropped outright, and a tapped link leaves the app only through the links module,
// which opens web, mail and phone addresses and nothing else.

const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
];

const FONTS = [...defaultSystemFonts, fontFamily('regular'), fontFamily('bold')];

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: fontFamily('regular'),
  fontSize: 14,
  color: '#252525',
};

const TAG_STYLES: Record<string, MixedStyleDeclaration> = {
  h1: { fontFamily: fontFamily('bold'), fontWeight: 'normal' },
  h2: { fontFamily: fontFamily('bold'), fontWeight: 'normal' },
  h3: { fontFamily: fontFamily('bold'), fontWeight: 'normal' },
  b: { fontFamily: fontFamily('bold'), fontWeight: 'normal' },
  strong: { fontFamily: fontFamily('bold'), fontWeight: 'normal' },
};

function openLink(href: string): void {
  openExternalLink(href).catch(() => logger.info('a link in page content was not opened'));
}

const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openLink(href) } };

type Props = { html: string; contentWidth: number };

/** Page content from the backend, laid out across `contentWidth`. */
export const HtmlContent = memo(function HtmlContent({ html, contentWidth }: Props) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      ignoredDomTags={DROPPED_TAGS}
      renderersProps={RENDERERS_PROPS}
      systemFonts={FONTS}
      baseStyle={BASE_STYLE}
      tagsStyles={TAG_STYLES}
    />
  );
});
