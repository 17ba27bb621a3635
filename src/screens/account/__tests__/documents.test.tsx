/*
 * Checks two legal documents as data and then as screens. Each builder turns an operator into a
 * flat list of blocks, and `split` cuts that list into an introduction and sections, on which the
 * structural tests rest. The shared suite runs over both documents with a made-up operator, and
 * two further suites check the numbering peculiar to each one. The last suite builds the blocks
 * from `OperatorSettings` instead, and compares them with what the mounted screens draw.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ComponentType } from 'react';

import { OperatorSettings } from '../../../services/config';
import { PrivacyPolicy } from '../PrivacyPolicy';
import { UserManual } from '../UserManual';
import { privacyPolicy } from '../parts/documents/privacyPolicy';
import type { DocumentBlock, DocumentBuilder } from '../parts/documents/types';
import { userManual } from '../parts/documents/userManual';

/** An operator unlike the configured one, so its name can only arrive through the argument. */
const operator = { name: '星河测试商贸有限公司', email: 'legal@xinghe-test.example' };

/**
 * Order matters: the position of a numeral is both the expected sequence of headings and the index
 * of its section, so 四 at index 3 finds `sections[3]`.
 */
const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
/**
 * The capture group holds the numeral alone. Without the `g` flag, `test` and `exec` carry no
 * position from one call to the next, so the pattern can be shared.
 */
const numeralHeading = /^([一二三四五六七八九十])、/;
const subsectionMark = /^（[一二三四五六七八九十]）/;

interface DocumentCase {
  title: string;
  build: DocumentBuilder;
  total: number;
  headingKind: number;
  /**
   * Passed per document because block kinds are not enough: the privacy policy has no block of
   * kind `heading`, so its sections are found by the numeral that opens the text.
   */
  isSectionHeading: (block: DocumentBlock) => boolean;
  /** A word of each section heading, in document order. */
  topics: string[];
}

const documents: DocumentCase[] = [
  {
    title: 'user manual',
    build: userManual,
    total: 102,
    headingKind: 10,
    isSectionHeading: (block) => block.kind === 'heading',
    topics: [
      '适用范围',
      '账号注册',
      '账号使用',
      '行为规范',
      '知识产权',
      '终止',
      '通知',
      '不可抗力',
      '管辖',
      '其他',
    ],
  },
  {
    title: 'privacy policy',
    build: privacyPolicy,
    total: 136,
    headingKind: 0,
    isSectionHeading: (block) => numeralHeading.test(block.text),
    topics: [
      '收集和使用',
      '支付宝支付SDK',
      '存储',
      '共享、转让、公开披露',
      '其他方产品',
      '保护',
      '权利',
      '儿童',
      '更新',
      '联系',
    ],
  },
];

/** The blocks before the first section heading, and each section from its heading on. */
function split(blocks: DocumentBlock[], isSectionHeading: (block: DocumentBlock) => boolean) {
  const starts = blocks.flatMap((block, index) => (isSectionHeading(block) ? [index] : []));
  // A section ends where the next begins, and the last runs to the end of the document. With 12
  // blocks and headings at 1 and 7, the sections hold blocks 1–6 and 7–11, and the introduction is
  // block 0.
  const sections = starts.map((start, i) => blocks.slice(start, starts[i + 1] ?? blocks.length));
  // With no heading at all, every block counts as introduction and `sections` is empty.
  return { intro: blocks.slice(0, starts[0] ?? blocks.length), sections };
}

const texts = (blocks: DocumentBlock[]) => blocks.map((block) => block.text);

describe.each(documents)('$title', ({ build, total, headingKind, isSectionHeading, topics }) => {
  const blocks = build(operator);
  const { intro, sections } = split(blocks, isSectionHeading);

  it('has the fixed number of blocks and headings', () => {
    expect(blocks).toHaveLength(total);
    expect(blocks.filter((block) => block.kind === 'heading')).toHaveLength(headingKind);
  });

  it('has ten sections headed 一 to 十 on the fixed topics, in order', () => {
    const headings = sections.map((section) => section[0].text);
    // The manual's headings are picked by kind, so one without a numeral is possible here; it
    // yields `undefined` and fails the comparison.
    expect(headings.map((text) => numeralHeading.exec(text)?.[1])).toEqual(numerals);
    headings.forEach((text, i) => expect(text).toContain(topics[i]));
  });

  it('names the operator in the introduction and in every section', () => {
    // Collects the first text of each part that lacks the name, so a failure shows which parts are
    // at fault and not merely that one is.
    const silent = [intro, ...sections]
      .filter((part) => !texts(part).some((text) => text.includes(operator.name)))
      .map((part) => part[0].text);
    expect(silent).toEqual([]);
  });

  it('gives the operator e-mail in the last section', () => {
    expect(texts(sections[9]).some((text) => text.includes(operator.email))).toBe(true);
  });

  it('takes everything operator-specific from its argument', () => {
    // Besides the configured operator's details, `${` would reveal a placeholder left as plain
    // text, and `undefined` a missing field put into a template.
    const leftovers = [OperatorSettings.name, OperatorSettings.email, '${', 'undefined'];
    for (const text of texts(blocks)) {
      for (const leftover of leftovers) expect(text).not.toContain(leftover);
    }
  });

  it('has no empty and no repeated block', () => {
    expect(blocks.filter((block) => block.text.trim() === '')).toEqual([]);
    const seen = new Set<string>();
    // `add` returns the set, which is truthy, so a first occurrence is recorded and dropped while
    // later ones are kept: a, b, a leaves one a.
    const repeated = texts(blocks).filter((text) => seen.has(text) || !seen.add(text));
    expect(repeated).toEqual([]);
  });
});

describe('user manual structure', () => {
  const blocks = userManual(operator);
  const { intro, sections } = split(blocks, (block) => block.kind === 'heading');

  it('opens with one paragraph on the agreement and ends by thanking the reader', () => {
    expect(intro).toHaveLength(1);
    expect(intro[0]).toEqual({ kind: 'paragraph', text: expect.stringContaining('协议') });
    expect(blocks[blocks.length - 1]).toEqual({
      kind: 'paragraph',
      text: expect.stringContaining('感谢'),
    });
  });

  it('letters every section paragraph by a keyword or a bracketed number counted from 1', () => {
    const thanks = blocks[blocks.length - 1];
    for (const section of sections) {
      // `split` leaves the closing thanks in the last section. It carries no keyword or number, so
      // it is taken out by identity.
      const paragraphs = section.slice(1).filter((block) => block !== thanks);
      expect(paragraphs.length).toBeGreaterThan(0);
      const numbers: number[] = [];
      for (const { kind, text } of paragraphs) {
        expect(kind).toBe('paragraph');
        const numbered = /^（(\d+)）/.exec(text);
        if (numbered) numbers.push(Number(numbered[1]));
        else expect(text).toMatch(/^【[^】]+】\S/);
      }
      // Counting restarts in each section: 1, 2, 3 passes, while 1, 3 is compared with 1, 2 and
      // fails. A section with keywords only gives two empty lists and passes.
      expect(numbers).toEqual(numbers.map((_, i) => i + 1));
    }
  });
});

describe('privacy policy structure', () => {
  const blocks = privacyPolicy(operator);
  const { intro, sections } = split(blocks, (block) => numeralHeading.test(block.text));
  const all = texts(blocks);

  /** The `count` blocks after the first block containing `lead`, and the one block after those. */
  const after = (lead: string, count: number) => {
    const at = all.findIndex((text) => text.includes(lead));
    // Without this check a missing lead would give -1, and the slice would silently start at the
    // top of the document.
    expect(at).toBeGreaterThanOrEqual(0);
    // The extra block lets a caller see that the list really stops. For a lead at 5 and a count of
    // 10, this returns blocks 6 to 16, eleven in all.
    return all.slice(at + 1, at + 1 + count + 1);
  };

  it('draws every block as a plain paragraph', () => {
    expect(blocks.every((block) => block.kind === 'paragraph')).toBe(true);
  });

  it('introduces with four summary points, a contents list of the sections and seven definitions', () => {
    const summary = intro.slice(2, 6).map((block) => block.text);
    expect(summary.map((text) => text.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.']);
    // The block after the fourth point must not open with a digit, which rules out a fifth point.
    expect(intro[6].text).toMatch(/^[^0-9]/);

    const contents = after('以下内容', 10);
    // The contents entries spell the numeral differently, so it is stripped from the heading
    // first: `一、X` is expected as `第一部分：X`.
    const titles = sections.map((section) => section[0].text.replace(numeralHeading, ''));
    expect(contents.slice(0, 10)).toEqual(
      titles.map((title, i) => `第${numerals[i]}部分：${title}`),
    );

    const definitions = after('下列用语的含义', 7);
    expect(definitions.slice(0, 7).map((text) => text.slice(0, 2))).toEqual(
      ['1', '2', '3', '4', '5', '6', '7'].map((n) => `${n}.`),
    );
    // The eighth block has to be the first section's heading, so the definitions number exactly
    // seven and close the introduction.
    expect(definitions[7]).toBe(sections[0][0].text);
  });

  it('lists exactly ten cases that need no consent, numbered (1) to (10)', () => {
    const cases = after('无需征得您的授权同意：', 10);
    cases.slice(0, 10).forEach((text, i) => expect(text.startsWith(`（${i + 1}）`)).toBe(true));
    expect(cases[10]).not.toMatch(/^（\d+）/);
  });

  it.each([
    { numeral: '一', subsections: 2 },
    { numeral: '四', subsections: 5 },
    { numeral: '六', subsections: 5 },
    { numeral: '七', subsections: 6 },
  ])('gives section $numeral its $subsections subsections in order', ({ numeral, subsections }) => {
    const marks = texts(sections[numerals.indexOf(numeral)])
      .filter((text) => subsectionMark.test(text))
      .map((text) => text.slice(0, 3));
    expect(marks).toEqual(numerals.slice(0, subsections).map((n) => `（${n}）`));
  });

  it('closes the rights section with closing the account', () => {
    const rights = texts(sections[6]);
    const last = rights.filter((text) => subsectionMark.test(text)).at(-1);
    expect(last).toContain('注销账号');
  });

  it('names the device data the Alipay payment SDK collects', () => {
    const alipay = texts(sections[1]).join('');
    for (const word of ['支付宝', '设备型号', '设备标识符', 'IP地址'])
      expect(alipay).toContain(word);
  });
});

describe.each<{
  title: string;
  name: string;
  Screen: ComponentType;
  testID: string;
  blocks: DocumentBlock[];
}>([
  {
    title: 'UserManual',
    name: '用户手册',
    Screen: UserManual,
    testID: 'user-manual',
    blocks: userManual(OperatorSettings),
  },
  {
    title: 'PrivacyPolicy',
    name: '隐私政策',
    Screen: PrivacyPolicy,
    testID: 'privacy-policy',
    blocks: privacyPolicy(OperatorSettings),
  },
])('$title screen', ({ Screen, name, testID, blocks }) => {
  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ] as const)(
    'scrolls in a region named by its title, a stop of the keyboard on %s: %p',
    (os, stop) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(<Screen />);
      const region = screen.getByTestId(testID);
      expect(region.props).toMatchObject({ role: 'region', 'aria-label': name, focusable: stop });
    },
  );

  it('renders every block in order in one scroll view, first to last', () => {
    render(<Screen />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByText(blocks[0].text)).toBeOnTheScreen();
    expect(screen.getByText(blocks[blocks.length - 1].text)).toBeOnTheScreen();
    // The pattern matches any text of at least one character, line breaks included, so a stray
    // text outside the document would fail the comparison too. Each node must hold its block as
    // one string.
    const rendered = screen.getAllByText(/[\s\S]/).map((node) => node.props.children);
    expect(rendered).toEqual(texts(blocks));
  });

  it('draws headings in the heading style and paragraphs in the default style', () => {
    render(<Screen />);
    for (const block of blocks) {
      // `getByText` throws when several nodes match, so this loop relies on block texts being
      // unique.
      const node = screen.getByText(block.text);
      if (block.kind === 'heading') {
        expect(node).toHaveStyle({ color: '#333333', fontSize: 18, marginVertical: 10 });
      } else {
        expect(node.props.style).toBeUndefined();
      }
    }
  });
});
