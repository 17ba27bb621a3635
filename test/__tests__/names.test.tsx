/*
 * Checks the label-in-name helpers on small rendered controls. A table pairs a label, the shown
 * texts and a picture name with whether the check should pass; each row is drawn as a button and
 * handed to the assertion. Two further tests cover a control without words and the word splitting
 * the comparison rests on.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { expectNameHoldsShownText, nameWords } from '../names';

const picture = { uri: 'https://example.test/p.png' };

/** A control that shows `texts`, each in an element of its own, as cards draw them. */
function control(label: string | undefined, texts: string[], pictureName?: string) {
  render(
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID="control">
      {pictureName !== undefined ? (
        <Image source={picture} accessibilityLabel={pictureName} />
      ) : null}
      {texts.map((words, index) => (
        <Text key={index}>{words}</Text>
      ))}
    </Pressable>,
  );
  return screen.getByTestId('control');
}

describe('a name that holds the words shown', () => {
  // Columns: test title, label, shown texts, picture name, whether the check passes. An undefined
  // label moves a row to the check for words said twice.
  it.each<[string, string | undefined, string[], string | undefined, boolean]>([
    [
      'a label with every word in order',
      '昨日商家让利总额 1200.00 RMB',
      ['昨日商家让利总额', '1200.00 RMB'],
      undefined,
      true,
    ],
    // In the browser "¥99.00" runs into "98%": one word "0098", in no label that parts them.
    [
      'a label parting figures that run together',
      '¥99.00 98%',
      ['¥99.00', '98%'],
      undefined,
      false,
    ],
    // "水" runs into "电商价": the words of the run are "水电" and "商价".
    [
      'a label parting Chinese words that run together',
      '小岛气泡水 电商价',
      ['小岛气泡水', '电商价'],
      undefined,
      false,
    ],
    [
      'a label in another order than shown',
      '电商价 ¥9.90 小岛气泡水',
      ['小岛气泡水', '电商价 ¥9.90'],
      undefined,
      false,
    ],
    [
      'a label holding part of what is shown',
      '小岛气泡水',
      ['小岛气泡水', '电商价 ¥9.90'],
      undefined,
      false,
    ],
    ['no label: named by its words', undefined, ['小岛气泡水', '电商价 ¥9.90'], undefined, true],
    [
      'no label, a picture saying what the words say',
      undefined,
      ['小岛气泡水', '¥9.90'],
      '小岛气泡水',
      false,
    ],
    [
      'no label, a picture saying more than the words',
      undefined,
      ['小岛气泡水', '¥9.90'],
      '传说',
      true,
    ],
  ])('%s', (_, label, texts, pictureName, holds) => {
    const element = control(label, texts, pictureName);
    // The refusing call is wrapped in a function so that `toThrow` can catch its error.
    if (holds) expectNameHoldsShownText(element);
    else expect(() => expectNameHoldsShownText(element)).toThrow();
  });

  it('fails a control that shows no words', () => {
    // The empty text fails before the label is read; otherwise "关闭" would pass, since `every` over
    // no shown words is true.
    expect(() => expectNameHoldsShownText(control('关闭', []))).toThrow();
  });

  it('splits words as the browser does: marks and signs part them, Chinese at word bounds', () => {
    // "(含税)" is dropped whole, the point parts 129 from 00, and 500ml stays one word.
    expect(nameWords('¥129.00 (含税) 500ml，白色')).toEqual(['129', '00', '500ml', '白色']);
  });
});
