// The faces a prerendered screen draws its text in, read from its markup: the head asks for these fonts
// with the page. A face the styles name that no text is set in (the page's own, under text that all
// sets its own) is not asked for: the screen is drawn without it. This runs at build time only; the
// markup is read by an HTML parser and its styles by a CSS parser.
import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';
import postcss, { type Container } from 'postcss';

type ParentNode = DefaultTreeAdapterTypes.ParentNode;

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

const weightNames: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

/** The font parts the declarations directly in `block` set (a rule's, or a style attribute's). */
function facePartsOf(block: Container): FaceParts {
  let parts: FaceParts = {};
  block.each((node) => {
    if (node.type !== 'decl') return;
    const value = node.value.trim();
    if (node.prop === 'font-family') {
      parts = { ...parts, family: value.split(',')[0]!.trim().replace(/^["']|["']$/g, '') };
    } else if (node.prop === 'font-weight') {
      const weight = weightNames[value] ?? (/^\d+$/.test(value) ? Number(value) : undefined);
      if (weight !== undefined) parts = { ...parts, weight };
    } else if (node.prop === 'font-style') {
      parts = { ...parts, style: value };
    }
  });
  return parts;
}

/** The font parts of the simple rules (one tag or one class) of a style sheet, by selector. */
function ruleFaces(sheet: string, rules: Map<string, FaceParts>): void {
  postcss.parse(sheet).walkRules((rule) => {
    for (const selector of rule.selectors) {
      if (/^\.?[\w-]+$/.test(selector)) rules.set(selector, { ...rules.get(selector), ...facePartsOf(rule) });
    }
  });
}

function textOf(parent: ParentNode): string {
  return parent.childNodes.map((node) => (node.nodeName === '#text' && 'value' in node ? node.value : '')).join('');
}

/**
 * The faces the markup's text is set in: first family, weight, style. A face that its styles name but
 * no text uses (the page's own, under text that all sets its own) is never drawn, so it is not one.
 * Faces come from the element's inline style, its classes' and its tag's rules in the markup's style
 * elements, and are inherited; text outside any element is set in the `body` rule's face.
 */
export function textFacesOf(markup: string): TextFace[] {
  const fragment = parseFragment(markup);
  const rules = new Map<string, FaceParts>();
  const findSheets = (parent: ParentNode) => {
    for (const node of parent.childNodes) {
      if (!('tagName' in node)) continue;
      if (node.tagName === 'style') ruleFaces(textOf(node), rules);
      else findSheets(node);
    }
  };
  findSheets(fragment);
  const faces = new Map<string, TextFace>();
  const visit = (parent: ParentNode, inherited: FaceParts) => {
    for (const node of parent.childNodes) {
      if (node.nodeName === '#text' && 'value' in node) {
        const { family, weight = 400, style = 'normal' } = inherited;
        if (family && /\S/.test(node.value)) faces.set(`${family} ${weight} ${style}`, { family, weight, style });
      } else if ('tagName' in node && node.tagName !== 'style') {
        let parts: FaceParts = { ...inherited, ...rules.get(node.tagName) };
        const attribute = (name: string) => node.attrs.find((attr) => attr.name === name)?.value;
        for (const className of attribute('class')?.split(/\s+/) ?? []) parts = { ...parts, ...rules.get(`.${className}`) };
        const inline = attribute('style');
        if (inline) parts = { ...parts, ...facePartsOf(postcss.parse(inline)) };
        visit(node, parts);
      }
    }
  };
  visit(fragment, rules.get('body') ?? {});
  return [...faces.values()];
}
