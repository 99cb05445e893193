import type { ReactTestInstance } from 'react-test-renderer';

// The controls of a rendered tree that a screen reader cannot use: a pressable without a role or
// without a name (its label, or else the texts inside it), a text field without a label.

type Props = Record<string, unknown>;

function hiddenFromReaders(node: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const p = n.props as Props;
    if (p.importantForAccessibility === 'no-hide-descendants') return true;
    if (p.accessibilityElementsHidden === true || p['aria-hidden'] === true) return true;
  }
  return false;
}

function textInside(node: ReactTestInstance): string {
  const parts: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') {
      parts.push(n);
      return;
    }
    const p = n.props as Props;
    if (n !== node && typeof p.accessibilityLabel === 'string') {
      parts.push(p.accessibilityLabel);
      return;
    }
    for (const child of n.children) walk(child);
  };
  walk(node);
  return parts.join(' ').trim();
}

function described(node: ReactTestInstance): string {
  const p = node.props as Props;
  const id = typeof p.testID === 'string' ? ` testID="${p.testID}"` : '';
  const label = p.accessibilityLabel ?? p['aria-label'];
  const text = (typeof label === 'string' ? label : textInside(node)).slice(0, 40);
  return `<${String(node.type)}${id}> "${text}"`;
}

/** What a screen reader could not use in the tree under `root`, one line per control. */
export function unusableControls(root: ReactTestInstance): string[] {
  const found: string[] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string', { deep: true })) {
    const p = node.props as Props;
    if (p.accessible === false || p.importantForAccessibility === 'no') continue;
    if (hiddenFromReaders(node)) continue;
    if (String(node.type) === 'TextInput') {
      const label = p.accessibilityLabel ?? p['aria-label'] ?? p.accessibilityLabelledBy;
      if (typeof label !== 'string' || label.trim() === '') {
        found.push(`a text field without a label: ${described(node)}`);
      }
      continue;
    }
    if (typeof p.onClick !== 'function') continue;
    const role = p.accessibilityRole ?? p.role;
    if (typeof role !== 'string' || role === 'none') {
      found.push(`a pressable without a role: ${described(node)}`);
    }
    const label = p.accessibilityLabel ?? p['aria-label'];
    const name = typeof label === 'string' ? label.trim() : textInside(node);
    if (name === '') found.push(`a pressable without a name: ${described(node)}`);
  }
  return found;
}
