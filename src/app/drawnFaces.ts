// The faces a prerendered screen draws its text in, read from its markup: the head asks for these fonts
// with the page. A face the styles name that no text is set in (the page's own, under text that all
// sets its own) is not asked for: the screen is drawn without it.

/** A font face the first screen's text is set in. */
export interface TextFace {
  readonly family: string;
  readonly weight: number;
  readonly style: string;
}

/** An attribute's or a text's value as written in the markup, its entities read. */
export function unescapeAttribute(value: string): string {
  return value.replace(/&quot;/g, '"').replace(/&#x27;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

interface FaceParts {
  readonly family?: string;
  readonly weight?: number;
  readonly style?: string;
}

/** The font parts one block of declarations sets. */
function facePartsOf(declarations: string): FaceParts {
  const family = /(?:^|;)\s*font-family:\s*([^;]+)/.exec(declarations)?.[1];
  const weight = /(?:^|;)\s*font-weight:\s*(\d+|normal|bold)/.exec(declarations)?.[1];
  const style = /(?:^|;)\s*font-style:\s*(\w+)/.exec(declarations)?.[1];
  return {
    ...(family ? { family: family.split(',')[0]!.trim().replace(/^["']|["']$/g, '') } : {}),
    ...(weight ? { weight: weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight) } : {}),
    ...(style ? { style } : {}),
  };
}

const voidElements = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/**
 * The faces the markup's text is set in: first family, weight, style. A face that its styles name but
 * no text uses (the page's own, under text that all sets its own) is never drawn, so it is not one.
 * Faces come from the element's inline style, its classes' and its tag's rules in the markup's style
 * elements, and are inherited; text outside any element is set in the `body` rule's face.
 */
export function textFacesOf(markup: string): TextFace[] {
  const rules = new Map<string, FaceParts>();
  for (const sheet of markup.matchAll(/<style\b[^>]*>([^<]*)<\/style>/g)) {
    for (const [, selectors, declarations] of sheet[1]!.matchAll(/([^{}]*)\{([^{}]*)\}/g)) {
      for (const selector of selectors!.split(',').map((part) => part.trim())) {
        if (/^\.?[\w-]+$/.test(selector)) rules.set(selector, { ...rules.get(selector), ...facePartsOf(declarations!) });
      }
    }
  }
  const faces = new Map<string, TextFace>();
  const stack: Array<{ tag: string; parts: FaceParts }> = [{ tag: '', parts: rules.get('body') ?? {} }];
  for (const [, closing, tag, attributes, text] of markup.matchAll(/<(\/?)([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|([^<]+)/g)) {
    const parent = stack[stack.length - 1]!;
    if (text !== undefined) {
      const { family, weight = 400, style = 'normal' } = parent.parts;
      if (family && parent.tag !== 'style' && /\S/.test(unescapeAttribute(text))) faces.set(`${family} ${weight} ${style}`, { family, weight, style });
      continue;
    }
    const name = tag!.toLowerCase();
    if (closing) {
      const at = stack.map((entry) => entry.tag).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    if (voidElements.has(name) || attributes!.endsWith('/')) continue;
    let parts: FaceParts = { ...parent.parts, ...rules.get(name) };
    for (const className of / class="([^"]*)"/.exec(attributes!)?.[1]?.split(/\s+/) ?? []) parts = { ...parts, ...rules.get(`.${className}`) };
    const inline = / style="([^"]*)"/.exec(attributes!)?.[1];
    if (inline) parts = { ...parts, ...facePartsOf(unescapeAttribute(inline)) };
    stack.push({ tag: name, parts });
  }
  return [...faces.values()];
}
