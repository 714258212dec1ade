import { decodeXML } from 'entities';

const NBSP = '&nbsp;';

/**
 * Cleans a backend HTML text before it is drawn. Only the XML references are decoded here, so
 * "&nbsp;" survives as a reference for the space rules below; the renderer decodes the rest.
 */
export function prepareHtml(html: string | null | undefined): string {
  let text = typeof html === 'string' ? html : '';
  text = decodeXML(text);
  text = text.replace(/\r\n|\r|\n/g, ' ');
  // Editors end lines with "&nbsp; "; keep that gap visible instead of collapsing it.
  text = text.replace(/&nbsp;[ \t\f\v\u2028\u2029]+/g, NBSP + NBSP);
  // A span of nothing but non-breaking spaces is the editors' indent.
  text = text.replace(/<span>(?:&nbsp;)+<\/span>/g, NBSP.repeat(5));
  return text;
}
