/**
 * What screen readers get from the kit's controls in the web build: each control is rendered by
 * react-native-web into a DOM, and its role and state are read from the DOM's attributes.
 *
 * @jest-environment jsdom
 */
import { act, type ReactElement, type ReactNode } from 'react';

import { AlertDialog } from '../AlertDialog';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { Input } from '../Input';
import { KitImage } from '../KitImage';
import { Spinner } from '../Spinner';
import { Switch } from '../Switch';
import { Tab, TabList } from '../TabList';
import { ThemeProvider } from '../ThemeProvider';
import { ConfirmDialog } from '../../ConfirmDialog';

// The web build resolves react-native to react-native-web; so does this file.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// expo-image's web view is picked by the bundler, not by jest: in its place a view that shows
// what the kit hands it, with the `<img alt>` expo-image's web view writes from
// `accessibilityLabel`.
jest.mock('expo-image', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports, so nothing
  // imported by this file can be relied on here.
  const { View } = jest.requireActual('react-native-web');
  return {
    // The label is taken out of the props, so it reaches only the `<img>`; the rest, such as
    // `aria-hidden`, lands on the frame. `testID` comes after the spread, so it wins over one
    // passed in.
    Image: ({ accessibilityLabel, ...props }: { accessibilityLabel?: string }) => (
      <View {...props} testID="kit-image">
        <img alt={accessibilityLabel} />
      </View>
    ),
  };
});

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

// Tells React that updates here are wrapped in `act`; without the flag React logs a warning that
// the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Expo's lazy fetch reaches for a native module that a DOM test does not have; nothing here
// makes a request.
Object.defineProperty(globalThis, 'fetch', {
  value: undefined,
  configurable: true,
  writable: true,
});

/**
 * Holds the root of the running test so that `afterEach` can unmount it. There is room for one: a
 * second `renderDom` in the same test would overwrite the first root and leave it mounted.
 */
let root: Root | null = null;
afterEach(() => {
  // Unmounting comes before the body is emptied, so React removes its own nodes and runs effect
  // cleanups while they are still in place. The `?.` covers a test that failed before it rendered.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/**
 * Mounts the element under the kit's provider and returns its host. The host is attached to the
 * body because the dialog tests look up elements through `document`, which does not see detached
 * nodes. `act` flushes the render and its effects, so callers can read the DOM straight away.
 */
function renderDom(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(<ThemeProvider>{element}</ThemeProvider>));
  return host;
}

const nothing = () => undefined;

/**
 * One case: the test's title, what to render, the role to look for and the attributes expected on
 * that element. A `null` value means the attribute must be absent, as `getAttribute` returns
 * `null` for a missing one; an enabled button, for instance, must carry no `aria-disabled`.
 */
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
    'Button, busy',
    <Button key="b" busy onPress={nothing}>
      立即登录
    </Button>,
    'button',
    { 'aria-busy': 'true' },
  ],
  [
    'Tab, chosen',
    <Tab key="t" label="精选" selected onPress={nothing}>
      <></>
    </Tab>,
    'tab',
    { 'aria-selected': 'true', 'aria-label': '精选' },
  ],
  [
    'Tab, not chosen',
    <Tab key="t" label="美妆个护" selected={false} onPress={nothing}>
      <></>
    </Tab>,
    'tab',
    { 'aria-selected': 'false', 'aria-label': '美妆个护' },
  ],
  ['Spinner', <Spinner key="s" />, 'progressbar', { 'aria-label': '加载中' }],
  [
    'Spinner, named',
    <Spinner key="s" label="正在支付" />,
    'progressbar',
    { 'aria-label': '正在支付' },
  ],
  [
    'Switch, on',
    <Switch key="s" accessibilityLabel="默认地址" value onValueChange={nothing} />,
    'switch',
    { checked: '', disabled: null, 'aria-label': '默认地址' },
  ],
  [
    'Switch, off and disabled',
    <Switch key="s" accessibilityLabel="默认地址" value={false} disabled onValueChange={nothing} />,
    'switch',
    { checked: null, disabled: '' },
  ],
];

describe('kit controls tell screen readers their state on the web', () => {
  it.each(rows)('%s', (_, element, role, state) => {
    const host = renderDom(element);
    // Takes the first element with the role, so a row should render a single control of its kind.
    // The null check that follows is what makes the later `control!` sound.
    const control = host.querySelector(`[role="${role}"]`);
    expect(control).not.toBeNull();
    for (const [attribute, value] of Object.entries(state)) {
      // The attribute's name is compared along with its value, so a failure shows which attribute
      // was wrong and not just two differing strings.
      expect([attribute, control!.getAttribute(attribute)]).toEqual([attribute, value]);
    }
  });
});

describe('the kit names what it draws on the web', () => {
  it('puts tabs inside one tab list', () => {
    const host = renderDom(
      <TabList>
        <Tab label="自营专区" selected onPress={nothing}>
          <></>
        </Tab>
        <Tab label="精选" selected={false} onPress={nothing}>
          <></>
        </Tab>
      </TabList>,
    );
    const tabs = host.querySelectorAll('[role="tab"]');
    // The count is checked first, because the loop below would pass without checking anything if
    // no tab were found. The loop looks at the direct parent, so a wrapper placed between
    // `TabList` and a `Tab` would fail it.
    expect(tabs).toHaveLength(2);
    tabs.forEach((tab) => expect(tab.parentElement?.getAttribute('role')).toBe('tablist'));
  });

  it.each([
    ['a picture with words', '商品图片', { 'aria-hidden': null, alt: '商品图片' }],
    ['a decorative picture', '', { 'aria-hidden': 'true', alt: '' }],
  ])('marks %s', (_, alt, expected) => {
    // A number is the form a bundled image takes in React Native, so the picture needs no address.
    const host = renderDom(<KitImage source={1} alt={alt} />);
    const frame = host.querySelector('[data-testid="kit-image"]');
    // A missing frame cannot slip through: `aria-hidden` would read as `null`, but `alt` would be
    // undefined and match neither expected text.
    expect({
      'aria-hidden': frame?.getAttribute('aria-hidden') ?? null,
      alt: frame?.querySelector('img')?.getAttribute('alt'),
    }).toEqual(expected);
  });

  it.each([
    ['password', 'current-password'],
    ['password-new', 'new-password'],
    ['sms-otp', 'one-time-code'],
    ['tel', 'tel'],
  ] as const)('writes the autofill name %s as the web token %s', (autoComplete, token) => {
    const host = renderDom(<Input placeholder="登录密码" autoComplete={autoComplete} />);
    expect(host.querySelector('input')?.getAttribute('autocomplete')).toBe(token);
  });

  it('names a field by its placeholder when it has no label of its own', () => {
    const host = renderDom(
      <>
        <Input placeholder="手机号" />
        <Input placeholder="请输入" accessibilityLabel="详细地址" />
      </>,
    );
    // The inputs come back in document order, so the first name belongs to the field with only a
    // placeholder and the second to the one whose own label must win over its placeholder.
    const names = Array.from(host.querySelectorAll('input')).map((input) =>
      input.getAttribute('aria-label'),
    );
    expect(names).toEqual(['手机号', '详细地址']);
  });
});

/** The open dialog, once its opening animation has ended (the moment it becomes modal). */
function openedDialog(): HTMLElement {
  // jsdom runs no animations: each element is told its animation has ended.
  document.querySelectorAll('*').forEach((node) => {
    // Each event gets its own `act`, so the state change it causes is applied before the next
    // element is told. The node list is a snapshot: elements mounted during the loop are not
    // visited.
    act(() => {
      node.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
  });
  // Searched from the document and not from the host, so the dialog is found wherever it is
  // mounted.
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
  expect(dialog).not.toBeNull();
  return dialog!;
}

/**
 * Reads the name from `aria-label` first, then from the text of the element that `aria-labelledby`
 * points to. A dialog with neither gives undefined, which equals none of the expected names.
 */
const nameOf = (dialog: HTMLElement) =>
  dialog.getAttribute('aria-label') ??
  document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent;

describe('dialogs are modal and named by their titles on the web', () => {
  it('names an alert dialog by its title node', () => {
    renderDom(
      <AlertDialog isOpen title={<>用户协议和隐私政策</>} onClose={nothing}>
        <></>
      </AlertDialog>,
    );
    const dialog = openedDialog();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(nameOf(dialog)).toBe('用户协议和隐私政策');
  });

  // Without a title the question itself has to serve as the name, so the second row expects the
  // same words as `message`. The description must be the question in both rows.
  it.each([
    ['with a title', '注销账号', '注销账号'],
    ['without a title', undefined, '是否确认注销账号'],
  ])('names a confirmation %s, says its question, and has no stray stop', (_, title, name) => {
    renderDom(
      <ConfirmDialog
        isOpen
        title={title}
        message="是否确认注销账号"
        confirmLabel="确认注销"
        onCancel={nothing}
        onConfirm={nothing}
      />,
    );
    const dialog = openedDialog();
    expect(nameOf(dialog)).toBe(name);
    const description = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('是否确认注销账号');
    // The dim backdrop is no control: the keyboard meets the close mark and the two choices.
    const stops = Array.from(dialog.querySelectorAll('[tabindex="0"]')).map(
      (stop) => stop.getAttribute('aria-label') ?? stop.textContent,
    );
    // The list is exact and in document order, which is also the Tab key's order among elements
    // with `tabindex="0"`. An extra stop, a missing one or a changed order therefore fails.
    expect(stops).toEqual(['关闭', '取消', '确认注销']);
  });
});
