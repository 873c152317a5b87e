/**
 * Keeps a long list's rows from re-rendering when their screen re-renders with the same data.
 *
 * Screens build each row afresh (`<Card item={x} onMenu={() => …} />`), so every row would look
 * new on every append. A row's element is compared with the one it showed before, recursing into
 * element children: it renders again only when a value differs. Its event handlers (props named
 * on…) are replaced by stand-ins, fixed per position and prop, that call the latest handler, so a
 * row that did not render again still acts on what the screen built last. Any other function prop
 * may be called while the row renders (e.g. a code stamped with the time): such a row always
 * renders again.
 */
import { createElement, isValidElement, memo, type ReactElement, type ReactNode } from 'react';

type Props = Record<string, unknown>;

const isHandlerName = (name: string) => /^on[A-Z]/.test(name);
type Handler = (...args: unknown[]) => unknown;

interface Slot {
  latest: ReactElement | null;
  handlers: Map<string, Handler>;
}

/** The value at `path` (prop names, joined by '.', 'children' or a child's number between them) in `element`. */
function valueAt(element: ReactElement | null, path: string[]): unknown {
  let value: unknown = element;
  for (const step of path) {
    if (!isValidElement(value)) {
      if (Array.isArray(value)) {
        value = value[Number(step)];
        continue;
      }
      return undefined;
    }
    value = (value.props as Props)[step];
  }
  return value;
}

function stabilizeNode(node: ReactNode, slot: Slot, path: string[]): ReactNode {
  if (Array.isArray(node)) return node.map((child, i) => stabilizeNode(child as ReactNode, slot, [...path, String(i)]));
  if (!isValidElement(node)) return node;
  const props = node.props as Props;
  const next: Props = {};
  for (const [name, value] of Object.entries(props)) {
    const at = [...path, name];
    if (typeof value === 'function' && isHandlerName(name)) {
      const key = at.join('.');
      let handler = slot.handlers.get(key);
      if (!handler) {
        handler = (...args: unknown[]) => {
          const latest = valueAt(slot.latest, at);
          return typeof latest === 'function' ? (latest as Handler)(...args) : undefined;
        };
        slot.handlers.set(key, handler);
      }
      next[name] = handler;
    } else if (name === 'children') {
      next[name] = stabilizeNode(value as ReactNode, slot, at);
    } else {
      next[name] = value;
    }
  }
  return createElement(node.type, node.key === null ? next : { ...next, key: node.key });
}

function sameNode(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((child, i) => sameNode(child, b[i]));
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const left = a.props as Props;
  const right = b.props as Props;
  const names = Object.keys(left);
  if (names.length !== Object.keys(right).length) return false;
  return names.every((name) => {
    if (name === 'children') return sameNode(left[name], right[name]);
    if (typeof right[name] === 'function' && !isHandlerName(name)) return false;
    return Object.is(left[name], right[name]);
  });
}

/** Per position, the stand-ins for the function props of the row built there last. */
export class StableRows {
  private readonly slots = new Map<number, Slot>();

  /** The row at `index` with its function props replaced by stand-ins; null stays null. */
  wrap(index: number, element: ReactElement | null): ReactElement | null {
    let slot = this.slots.get(index);
    if (!slot) {
      slot = { latest: null, handlers: new Map() };
      this.slots.set(index, slot);
    }
    slot.latest = element;
    return element === null ? null : (stabilizeNode(element, slot, []) as ReactElement);
  }

  /** Forgets positions from `count` on, after the list got shorter. */
  trim(count: number): void {
    for (const index of this.slots.keys()) if (index >= count) this.slots.delete(index);
  }
}

/** Renders its row again only when the row's element differs in something other than its stand-ins. */
export const StableRow = memo(
  function StableRow({ element }: { element: ReactElement | null }) {
    return element;
  },
  (before, after) => sameNode(before.element, after.element),
);
