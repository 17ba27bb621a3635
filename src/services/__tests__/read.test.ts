/*
 * Runs one table of malformed values through the readers and checks first that none of them
 * throws, then which fallback each one gives. The rows of BROKEN are matched to the expectation
 * tables by name, and a reader is only compared on the names its table lists. A last table holds
 * single calls, mostly on usable values, to show what is kept, trimmed, cut or refused.
 */
import {
  code,
  idOf,
  isRecord,
  list,
  MAX_TEXT,
  num,
  pageRecords,
  picture,
  record,
  records,
  text,
} from '../read';

// What a broken gateway sends, and what each reader must make of it.
const huge = 'x'.repeat(MAX_TEXT * 5);
/**
 * The names are keys as well as titles. Renaming a row here without renaming it in HOSTILE and the
 * expectation tables quietly drops its checks, since both are applied as filters.
 */
const BROKEN: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['a number', 42],
  ['a blank text', '   '],
  ['a huge text', huge],
  ['a record', { records: [{ id: 1 }] }],
  ['a list', [{ id: 1 }, null, 'x']],
  ['true', true],
  ['a function', () => 'x'],
  ['a symbol', Symbol('x')],
  // Valid JSON that cannot be turned into text: String(x) and `${x}` throw on it.
  ['a record whose toString is no function', { toString: 1, valueOf: 'x' }],
  [
    'a record whose toString throws',
    {
      // Runs only when something converts the record to text, so keeping it in the table does no
      // harm.
      toString: () => {
        throw new Error('no text');
      },
    },
  ],
  ['a record without a prototype', Object.create(null) as unknown],
];

/**
 * The symbol row does not belong here: String(Symbol('x')) gives a text and only the template form
 * throws, so the first check below would fail on it.
 */
const HOSTILE = [
  'a record whose toString is no function',
  'a record whose toString throws',
  'a record without a prototype',
];

describe('the broken values are broken', () => {
  // Guards the table: these really throw when turned into text the ordinary way.
  it.each(BROKEN.filter(([name]) => HOSTILE.includes(name)))('%s', (_, value) => {
    expect(() => String(value)).toThrow();
    // The cast only satisfies the compiler; the template still converts the value at run time.
    expect(() => `${value as string}`).toThrow();
  });
});

describe('readers never throw', () => {
  const readers = { text, num, list, records, record, idOf, code, picture, pageRecords, isRecord };
  // Makes one test per reader, titled by its key, with the loop over the values inside. Each
  // reader gets the value alone, so its optional arguments take their defaults.
  it.each(Object.entries(readers))('%s takes every broken value', (_, reader) => {
    for (const [, value] of BROKEN)
      expect(() => (reader as (v: unknown) => unknown)(value)).not.toThrow();
  });
});

describe.each<[string, (value: unknown) => unknown, Record<string, unknown>]>([
  [
    'text',
    text,
    {
      undefined: '',
      null: '',
      NaN: '',
      Infinity: '',
      'a number': '42',
      'a blank text': '   ',
      'a record': '',
      'a list': '',
      true: '',
      'a function': '',
      'a record whose toString is no function': '',
      'a record whose toString throws': '',
      'a record without a prototype': '',
    },
  ],
  [
    'num',
    num,
    {
      undefined: undefined,
      null: undefined,
      NaN: undefined,
      Infinity: undefined,
      'a number': 42,
      'a blank text': undefined,
      'a huge text': undefined,
      'a record': undefined,
      'a list': undefined,
      true: undefined,
    },
  ],
  [
    'idOf',
    idOf,
    {
      null: undefined,
      NaN: undefined,
      'a number': 42,
      'a blank text': undefined,
      'a huge text': undefined,
      'a record': undefined,
      'a list': undefined,
      'a record whose toString is no function': undefined,
      'a record whose toString throws': undefined,
    },
  ],
  [
    'code',
    code,
    {
      null: '',
      NaN: '',
      'a number': '42',
      'a blank text': '',
      'a record': '',
      true: '',
      'a record whose toString is no function': '',
      'a record without a prototype': '',
    },
  ],
  [
    'picture',
    picture,
    {
      null: undefined,
      'a number': undefined,
      'a blank text': undefined,
      'a huge text': undefined,
      'a record': undefined,
      'a list': undefined,
    },
  ],
  [
    'list',
    list,
    {
      null: [],
      NaN: [],
      'a number': [],
      'a huge text': [],
      'a record': [],
      'a list': [{ id: 1 }, null, 'x'],
    },
  ],
  ['records', records, { null: [], 'a huge text': [], 'a record': [], 'a list': [{ id: 1 }] }],
  ['record', record, { null: {}, NaN: {}, 'a number': {}, 'a huge text': {}, 'a list': {} }],
  ['pageRecords', pageRecords, { null: [], 'a number': [], 'a list': [], 'a record': [{ id: 1 }] }],
])('%s', (_, reader, expected) => {
  // Tests for the key with "in" because the expected value is often undefined itself; looking the
  // value up and skipping undefined would drop nearly all the rows of num. Bare keys such as NaN
  // and true are plain strings, so they match the row names.
  it.each(BROKEN.filter(([name]) => name in expected))('of %s', (name, value) => {
    // Compares by content, since list and record readers may build new values. For the row "a
    // list", list keeps all three entries while records keeps only { id: 1 }.
    expect(reader(value)).toEqual(expected[name]);
  });
});

describe('the good values pass', () => {
  // The readers are called while this table is built, before any test runs. One that throws here
  // breaks the whole block instead of failing its own row.
  it.each<[string, unknown, unknown]>([
    ['text keeps a text as sent', text(' 张三 '), ' 张三 '],
    ['text cuts a runaway text', text(huge).length, MAX_TEXT],
    ['text gives its fallback', text(null, '—'), '—'],
    ['text gives its fallback for a record', text({ toString: 1, valueOf: 'x' }, '—'), '—'],
    ['num reads a numeric text', num(' 19.90 '), 19.9],
    ['idOf keeps a text id', idOf('17'), '17'],
    ['code trims a code', code(' 0 '), '0'],
    ['picture keeps an https address', picture(' https://p.test/a.png '), 'https://p.test/a.png'],
    ['picture keeps a path', picture('/files/a.png'), '/files/a.png'],
    ['picture refuses a script address', picture('javascript:alert(1)'), undefined],
    ['records keeps the limit', records([{ a: 1 }, { a: 2 }, { a: 3 }], 2), [{ a: 1 }, { a: 2 }]],
    ['record keeps a record', record({ id: 1 }), { id: 1 }],
    ['isRecord refuses a list', isRecord([]), false],
  ])('%s', (_, got, want) => expect(got).toEqual(want));
});
