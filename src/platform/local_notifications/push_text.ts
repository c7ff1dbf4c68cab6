/**
 * A push body's bit of markup, read safely: bold, italic and line breaks
 * become those, the five common character references are decoded, and every
 * other tag stays the text it is. Nothing here ever reaches an HTML parser.
 */
export type PushTextNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'br' }
  | { readonly kind: 'b' | 'i'; readonly children: readonly PushTextNode[] };

const TAG = /<(\/?)(b|i)\s*>|<br\s*\/?>/gi;
const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': '\u00a0',
};

function decode(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity);
}

interface Open {
  readonly tag: 'b' | 'i' | null;
  readonly children: PushTextNode[];
}

export function parsePushText(source: string): readonly PushTextNode[] {
  const stack: Open[] = [{ tag: null, children: [] }];
  const top = () => stack[stack.length - 1] as Open;
  const addText = (text: string) => {
    if (text !== '') top().children.push({ kind: 'text', text: decode(text) });
  };
  let last = 0;
  for (const match of source.matchAll(TAG)) {
    const at = match.index;
    addText(source.slice(last, at));
    last = at + match[0].length;
    const name = match[2]?.toLowerCase() as 'b' | 'i' | undefined;
    if (name === undefined) {
      top().children.push({ kind: 'br' });
    } else if (match[1] !== '/') {
      stack.push({ tag: name, children: [] });
    } else if (stack.some((open) => open.tag === name)) {
      // Closing a tag closes whatever was opened inside it too.
      while (stack.length > 1) {
        const open = stack.pop() as Open;
        top().children.push({ kind: open.tag as 'b' | 'i', children: open.children });
        if (open.tag === name) break;
      }
    } else {
      addText(match[0]);
    }
  }
  addText(source.slice(last));
  while (stack.length > 1) {
    const open = stack.pop() as Open;
    top().children.push({ kind: open.tag as 'b' | 'i', children: open.children });
  }
  return stack[0]?.children ?? [];
}

/** The nodes as DOM nodes: text nodes and the three elements, built without any HTML parsing. */
export function pushTextToDom(nodes: readonly PushTextNode[], doc: Document): Node[] {
  return nodes.map((node) => {
    switch (node.kind) {
      case 'text':
        return doc.createTextNode(node.text);
      case 'br':
        return doc.createElement('br');
      default: {
        const element = doc.createElement(node.kind);
        element.append(...pushTextToDom(node.children, doc));
        return element;
      }
    }
  });
}
