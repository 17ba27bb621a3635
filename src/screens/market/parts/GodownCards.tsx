/*
 * Draws a warehouse entry as one of two cards: a box to open, or goods to consign or ship. The
 * cards keep no state and send no request themselves; they format the entry they are given and
 * report presses through callbacks. Both build on the same picture and button row, so a change to
 * either helper shows in both cards. The invitation is the exception to the callbacks: the box
 * card navigates there by itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Divider, KitImage } from '../../../components/kit';
import { ToastBox } from '../../../components/notices';
import { picture, text } from '../../../services/read';
import type { GodownRecord } from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { NOT_YET_OPEN } from './TabRow';

const orderIcon = require('../../../assets/shop/copy.png');

/**
 * An entry without a picture still gets an empty view of the same style, 76 by 76, so the text
 * column beside it starts at the same place in every card.
 */
function EntryPicture({ entry }: { entry: GodownRecord }) {
  const uri = picture(entry.goodsImage);
  return uri ? (
    <KitImage source={{ uri }} alt={text(entry.goodsName)} style={styles.picture} />
  ) : (
    <View style={styles.picture} />
  );
}

/** A bought box: its order, the box, and "打开盲盒". */
export function BoxCard({
  entry,
  busy,
  onOpen,
}: {
  entry: GodownRecord;
  /**
   * Blocks only the "打开盲盒" button; the invitation stays pressable. Jinjia passes one shared flag
   * to all its box cards, so while one box is being opened no other can be started.
   */
  busy: boolean;
  onOpen: () => void;
}) {
  const navigation = useNavigation();
  return (
    <>
      <View style={styles.orderRow}>
        <Text style={styles.order}>订单号：{text(entry.orderCode)}</Text>
        <KitImage source={orderIcon} alt="" style={styles.orderIcon} />
      </View>
      <Divider />
      <View style={styles.body}>
        <EntryPicture entry={entry} />
        <View style={styles.column}>
          <Text style={styles.name}>{text(entry.goodsName)}</Text>
          <Text style={styles.grey}>{text(entry.createTime)}</Text>
          <View style={styles.between}>
            <Text style={styles.grey}>x{text(entry.goodsNum)}</Text>
            <Text style={styles.boldPrice}>¥{text(entry.price)}</Text>
          </View>
        </View>
      </View>
      <Divider />
      <Actions
        outlined="邀请助力"
        filled="打开盲盒"
        onOutlined={() => navigation.navigate('Invite')}
        onFilled={onOpen}
        busy={busy}
      />
    </>
  );
}

/** Goods of the warehouse: "寄售" opens the consignment form, "发货" ships them. */
export function GoodsCard({
  entry,
  onConsign,
  onShip,
}: {
  entry: GodownRecord;
  /**
   * Called without arguments, like `onShip`: the caller binds the entry in its closure, as Jinjia
   * does for each card in its list.
   */
  onConsign: () => void;
  onShip: () => void;
}) {
  return (
    <>
      <View style={styles.body}>
        <EntryPicture entry={entry} />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {text(entry.goodsName)}
          </Text>
          <Text style={styles.grey}>{text(entry.createTime)}</Text>
          <Text style={styles.redPrice}>电商价: ￥{text(entry.price)}</Text>
        </View>
      </View>
      <Divider />
      <Actions outlined="寄售" filled="发货" onOutlined={onConsign} onFilled={onShip} />
    </>
  );
}

/** Two buttons on the right; a side without its own action says it is not open yet. */
function Actions({
  outlined,
  filled,
  onOutlined,
  onFilled,
  busy = false,
}: {
  outlined: string;
  filled: string;
  /**
   * Either handler may be left out, and its button then stays pressable but shows the notice
   * instead. Both cards above pass both handlers.
   */
  onOutlined?: () => void;
  onFilled?: () => void;
  /**
   * Applies to the filled button alone. GoodsCard leaves it out, so the default keeps "发货"
   * enabled.
   */
  busy?: boolean;
}) {
  const notYet = () => ToastBox.show(NOT_YET_OPEN, 2000);
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={outlined}
        onPress={onOutlined ?? notYet}
        style={[styles.button, styles.outlined]}
      >
        <Text style={styles.outlinedText}>{outlined}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filled}
        aria-disabled={busy}
        disabled={busy}
        onPress={onFilled ?? notYet}
        style={[styles.button, styles.filled]}
      >
        <Text style={styles.filledText}>{filled}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `column` stretches to the height of its row and spreads its children with space-between, so the
 * name sits level with the top of the picture and the price with its bottom. `order` takes the
 * free width, which pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  body: { flexDirection: 'row', paddingVertical: 10 },
  boldPrice: { color: marketColors.title, fontWeight: 'bold' },
  button: { borderRadius: 14, marginLeft: 10, paddingHorizontal: 14, paddingVertical: 5 },
  column: { flex: 1, justifyContent: 'space-between', marginLeft: 10 },
  filled: { backgroundColor: marketColors.blue },
  filledText: { color: marketColors.white, fontSize: 13 },
  grey: { color: marketColors.second, fontSize: 12 },
  name: { color: marketColors.title, fontSize: 14, fontWeight: 'bold' },
  order: { color: marketColors.content, flex: 1, fontSize: 13 },
  orderIcon: { height: 14, width: 14 },
  orderRow: { alignItems: 'center', flexDirection: 'row', paddingBottom: 8 },
  outlined: { borderColor: marketColors.blue, borderWidth: 1 },
  outlinedText: { color: marketColors.blue, fontSize: 13 },
  picture: { borderRadius: 6, height: 76, width: 76 },
  redPrice: { color: marketColors.price, fontSize: 13 },
});
