import type { ReactTestRendererJSON } from 'react-test-renderer';

/** Every prop anywhere in a drawn tree that is NaN or a text holding "NaN" (the web prints an error for each in an SVG). */
export function nanProps(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(nanProps);
  const found: string[] = [];
  const visit = (value: unknown, path: string) => {
    if (typeof value === 'number' && Number.isNaN(value)) found.push(path);
    else if (typeof value === 'string' && value.includes('NaN')) found.push(`${path}=${value}`);
    else if (Array.isArray(value)) value.forEach((item, i) => visit(item, `${path}[${i}]`));
    else if (value && typeof value === 'object') Object.entries(value).forEach(([key, item]) => visit(item, `${path}.${key}`));
  };
  Object.entries(node.props).forEach(([key, value]) => visit(value, `${node.type}.${key}`));
  for (const child of node.children ?? []) if (typeof child !== 'string') found.push(...nanProps(child));
  return found;
}
