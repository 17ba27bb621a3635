import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/NavigationService';
import type { GoodsRecord } from '../../../services/goods';
import { BODY, cardStyles, GoodsCardFrame, LINE, ReferenceRow } from './cardParts';
import { mallColors } from '../../../theme';
import type { WithHeight } from './waterfall';
import { GoodsWaterfall } from './GoodsWaterfall';
import type { GoodsListProps } from './WaterfallList';
import { text } from '../../../services/read';

const MONEY_ROW = 18;
const BUTTON = { top: 6, height: 25 } as const;
/** The body under a card's picture: the name, the Tongbao price, the reference row, the button. */
const BODY_HEIGHT =
  BODY.top +
  LINE +
  BODY.gap +
  MONEY_ROW +
  BODY.gap +
  BODY.referenceRow +
  BUTTON.top +
  BUTTON.height +
  BODY.bottom;

// The exchange button has no action of its own. It stands beside the card's press, not in it: a
// button inside a button reaches no screen reader.
const ignorePress = () => undefined;

const TzCard = memo(function TzCard({
  record,
  width,
}: {
  record: WithHeight<GoodsRecord>;
  width: number;
}) {
  const name = text(record.name);
  return (
    <GoodsCardFrame
      picture={record.mainImage}
      width={width}
      height={record.height}
      onPress={() => navigate('TzDetail')}
      after={
        <View style={styles.after}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="立即兑换"
            testID="exchange-button"
            onPress={ignorePress}
            style={styles.exchange}
          >
            <Text style={styles.exchangeText}>立即兑换</Text>
          </Pressable>
        </View>
      }
    >
      <View style={[cardStyles.body, styles.body]}>
        <Text style={[cardStyles.desc, cardStyles.descOneLine]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.money} numberOfLines={1}>
          仅需{text(record.money)}通宝
        </Text>
        <ReferenceRow pastPrice={record.pastPrice} salesNum={record.salesNum} />
      </View>
    </GoodsCardFrame>
  );
});

/** The Tongbao-exchange goods in two waterfall columns; a card opens the showcase detail. */
export function TzGoodsList(props: GoodsListProps<GoodsRecord>) {
  return <GoodsWaterfall Card={TzCard} cardBodyHeight={BODY_HEIGHT} {...props} />;
}

const styles = StyleSheet.create({
  after: { paddingBottom: BODY.bottom, paddingHorizontal: 10 },
  body: { paddingBottom: 0 },
  exchange: {
    alignItems: 'center',
    backgroundColor: mallColors.buy,
    borderRadius: 5,
    height: BUTTON.height,
    justifyContent: 'center',
    marginTop: BUTTON.top,
  },
  exchangeText: { color: mallColors.white, fontSize: 13 },
  money: {
    color: mallColors.price,
    fontSize: 13,
    height: MONEY_ROW,
    lineHeight: MONEY_ROW,
    marginTop: BODY.gap,
  },
});
