// HTML documents built as a tree of elements and text nodes and written out by parse5's
// serializer, which escapes every text and attribute value: no markup is ever put together by hand.
import { defaultTreeAdapter as tree, html, serialize, type DefaultTreeAdapterMap } from 'parse5';

export type TreeElement = DefaultTreeAdapterMap['element'];
/** A child: an element, or a string that goes in as text. */
export type Child = TreeElement | string;

export function el(tag: string, attributes: Readonly<Record<string, string>> = {}, ...children: readonly Child[]): TreeElement {
  const element = tree.createElement(tag, html.NS.HTML, Object.entries(attributes).map(([name, value]) => ({ name, value })));
  for (const child of children) {
    if (typeof child === 'string') tree.insertText(element, child);
    else tree.appendChild(element, child);
  }
  return element;
}

/** The whole document in a language, doctype first; `head` holds its children and `main` the body's. */
export function htmlDocument(lang: string, head: readonly TreeElement[], main: readonly Child[]): string {
  const document = tree.createDocument();
  tree.setDocumentType(document, 'html', '', '');
  tree.appendChild(document, el('html', { lang }, el('head', {}, ...head), el('body', {}, el('main', {}, ...main))));
  return serialize(document);
}
