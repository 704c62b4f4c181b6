import { noChange, type AttributePart } from 'lit';
import { Directive, PartType, directive, type PartInfo } from 'lit/directive.js';

export interface StyleInfo {
  readonly [name: string]: string | number | undefined | null;
}

const importantSuffix = ' !important';

/**
 * Lit's `styleMap`, writing through the element's style object from the first render on.
 * Lit's own writes its first render as a style attribute, which a Content-Security-Policy
 * without 'unsafe-inline' refuses: those styles would be lost. The build puts this module
 * in place of Lit's for every import.
 */
class CspSafeStyleMapDirective extends Directive {
  readonly #applied = new Set<string>();

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (
      partInfo.type !== PartType.ATTRIBUTE ||
      partInfo.name !== 'style' ||
      (partInfo.strings?.length ?? 0) > 2
    ) {
      throw new Error('styleMap must be the only part of a style attribute');
    }
  }

  // What render takes is what the directive takes; in a browser only update runs.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  render(_styleInfo: StyleInfo): typeof noChange {
    return noChange;
  }

  override update(part: AttributePart, [styleInfo]: [StyleInfo]): typeof noChange {
    const { style } = part.element;
    for (const name of this.#applied) {
      if (styleInfo[name] != null) continue;
      style.removeProperty(cssPropertyName(name));
      this.#applied.delete(name);
    }
    for (const [name, value] of Object.entries(styleInfo)) {
      if (value == null) continue;
      const text = String(value);
      const important = text.endsWith(importantSuffix);
      style.setProperty(
        cssPropertyName(name),
        important ? text.slice(0, -importantSuffix.length) : text,
        important ? 'important' : '',
      );
      this.#applied.add(name);
    }
    return noChange;
  }
}

/** `backgroundColor` → `background-color`, `webkitAppearance` → `-webkit-appearance`; dashed names stay. */
function cssPropertyName(name: string): string {
  if (name.includes('-')) return name;
  if (name === 'cssFloat') return 'float';
  return name
    .replace(/^(webkit|moz|ms|o)(?=[A-Z])/, '-$1')
    .replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

export const styleMap = directive(CspSafeStyleMapDirective);
export type { CspSafeStyleMapDirective as StyleMapDirective };
