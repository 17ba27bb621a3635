/*
 * Lays out one order's goods as a row with the picture on the left and two lines of text on the
 * right. The values come from the order's snapshot and pass through `picture` or `text` before
 * they are drawn. The component holds no state and handles no press, so a parent can place it
 * inside a control of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderSnapshot } from '../../services/orders';
import { KitImage } from '../kit';
import { orderColors } from '../../theme';
import { picture, text } from '../../services/read';

/**
 * The goods of an order: picture, name and unit price, standard and quantity. The picture is
 * named by the goods' name, unless the row sits in a control named by its words
 * (`inControl`): the name would then say the goods twice.
 */
export function GoodsRow({
  snapshot,
  inControl = false,
}: {
  snapshot: OrderSnapshot;
  inControl?: boolean;
}) {
  // When this is undefined, an empty view with the same style takes the picture's place, so the
  // row keeps its height and the text does not shift.
  const image = picture(snapshot.goodsImage);
  return (
    <View style={styles.row}>
      <View style={styles.pictureCell}>
        {image !== undefined ? (
          <KitImage
            source={{ uri: image }}
            alt={inControl ? '' : text(snapshot.goodsName)}
            style={styles.picture}
          />
        ) : (
          <View style={styles.picture} />
        )}
      </View>
      <View style={styles.details}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {text(snapshot.goodsName)}
          </Text>
          <Text style={styles.price}>
            <Text style={styles.currency}>¥</Text>
            {text(snapshot.price)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.standards} numberOfLines={1}>
            {text(snapshot.standards)}
          </Text>
          <Text style={styles.count}>x{text(snapshot.goodsNum)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The two cells share the width 1 to 3: a row 360 wide gives the picture cell 90 and the details
 * 270. Below 304 the picture's fixed 76 no longer fits its quarter. The name and the standard take
 * the space left on their lines and are cut to one line, so price and quantity stay in view.
 */
const styles = StyleSheet.create({
  count: { color: orderColors.second, fontSize: 12 },
  currency: { fontSize: 10 },
  details: { flex: 3, justifyContent: 'center', paddingLeft: 10 },
  line: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  name: { color: orderColors.content, flex: 1, fontSize: 12, marginRight: 8 },
  picture: { borderRadius: 6, height: 76, width: 76 },
  pictureCell: { flex: 1 },
  price: { color: orderColors.title, fontSize: 13 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  standards: { color: orderColors.standards, flex: 1, fontSize: 12, marginRight: 8 },
});
