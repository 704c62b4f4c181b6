import type { StatusBarColor } from './pagePorts.ts';

/** The status bar's colour through `<meta name="theme-color">`: the one the page came with is the app's own. */
export function metaThemeColor(document: Pick<Document, 'querySelector'>): StatusBarColor {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  const own = meta?.content;
  return {
    show: (color) => {
      if (meta && own !== undefined) meta.content = color ?? own;
    },
  };
}
