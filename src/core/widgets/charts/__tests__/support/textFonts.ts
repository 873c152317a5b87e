import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** Every text drawn in a tree with the font family it is drawn in: the screen's texts and the SVG's. */
export function textFonts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): [string, string | undefined][] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(textFonts);
  const children = node.children ?? [];
  if (node.type === 'Text') {
    const text = children.filter((child) => typeof child === 'string').join('');
    return text === '' ? [] : [[text, StyleSheet.flatten(node.props.style)?.fontFamily]];
  }
  if (node.type === 'RNSVGText') {
    // An SVG text writes its spans in its own font.
    const font = (node.props.font as { fontFamily?: string } | undefined)?.fontFamily;
    const spans = children.flatMap((child) => (typeof child !== 'string' && typeof child.props.content === 'string' ? [child.props.content as string] : []));
    return [[spans.join(''), font]];
  }
  return children.flatMap((child) => (typeof child === 'string' ? [] : textFonts(child)));
}
