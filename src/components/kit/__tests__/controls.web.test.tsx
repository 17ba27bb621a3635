/**
 * What screen readers get from the kit's controls in the web build: each control is rendered by
 * react-native-web into a DOM, and its role and state are read from the DOM's attributes.
 *
 * @jest-environment jsdom
 */
import { act, type ReactElement, type ReactNode } from 'react';

import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { Switch } from '../Switch';
import { ThemeProvider } from '../ThemeProvider';

// The web build resolves react-native to react-native-web; so does this file.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Expo's lazy fetch reaches for a native module that a DOM test does not have; nothing here
// makes a request.
Object.defineProperty(globalThis, 'fetch', {
  value: undefined,
  configurable: true,
  writable: true,
});

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function renderDom(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(<ThemeProvider>{element}</ThemeProvider>));
  return host;
}

const nothing = () => undefined;

type Row = [
  name: string,
  element: ReactElement,
  role: string,
  state: Record<string, string | null>,
];

const rows: Row[] = [
  [
    'Checkbox, ticked',
    <Checkbox key="c" value accessibilityLabel="同意" onChange={nothing} />,
    'checkbox',
    { 'aria-checked': 'true' },
  ],
  [
    'Checkbox, unticked',
    <Checkbox key="c" value={false} accessibilityLabel="同意" onChange={nothing} />,
    'checkbox',
    { 'aria-checked': 'false' },
  ],
  [
    'Button, disabled',
    <Button key="b" disabled>
      立即登录
    </Button>,
    'button',
    { 'aria-disabled': 'true' },
  ],
  [
    'Button, enabled',
    <Button key="b" onPress={nothing}>
      立即登录
    </Button>,
    'button',
    { 'aria-disabled': null },
  ],
  [
    'Switch, on',
    <Switch key="s" value onValueChange={nothing} />,
    'switch',
    { checked: '', disabled: null },
  ],
  [
    'Switch, off and disabled',
    <Switch key="s" value={false} disabled onValueChange={nothing} />,
    'switch',
    { checked: null, disabled: '' },
  ],
];

describe('kit controls tell screen readers their state on the web', () => {
  it.each(rows)('%s', (_, element, role, state) => {
    const host = renderDom(element);
    const control = host.querySelector(`[role="${role}"]`);
    expect(control).not.toBeNull();
    for (const [attribute, value] of Object.entries(state)) {
      expect([attribute, control!.getAttribute(attribute)]).toEqual([attribute, value]);
    }
  });
});
