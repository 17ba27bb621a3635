/*
 * Shows the goods won from a box and offers two ways on: keep them, or send them to the
 * consignment form. Draw owns the modal and mounts DrawSheet only while visible; DrawSheet copies
 * the goods on mounting and works from that copy until it goes. Closing is left to the owner
 * through callbacks, one for keeping or going back and another for consigning.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { blindBoxColors } from '../../theme';
import { picture, record, text, type Dict } from '../../services/read';
import { DialogFrame, KitImage } from '../kit';
import { useOverlay } from '../overlays';
import { tierOf } from './prizeTiers';
import { TierBadge } from './TierBadge';

const backIcon = require('../../assets/home/backbad.png');
const titlePicture = require('../../assets/home/draw_title.png');
/** What the title picture says; it also names the dialog. */
const DRAW_TITLE = '恭喜获得';

/** The goods won by opening a box, as the opening answers it. */
export interface OpenedGoodsRecord {
  /**
   * Ids, grade and price may come as numbers or as text, and any field may be null, so they are
   * shown through the read helpers and not used directly.
   */
  id?: string | number | null;
  goodsId?: string | number | null;
  goodsGrade?: string | number | null;
  goodsImage?: string | null;
  goodsName?: string | null;
  price?: string | number | null;
  /**
   * Lets fields not named above pass the type; consigning hands them on to the form along with the
   * rest.
   */
  [field: string]: unknown;
}

/**
 * Both callbacks have to make the owner hide the dialog, since nothing in here closes it.
 */
export interface DrawProps {
  /** The goods won; read once, when the dialog opens. */
  info: OpenedGoodsRecord | null | undefined;
  /** Closes the dialog and lets its owner refresh. */
  onCloseDraw: () => void;
  /** Closes the dialog before the consignment form opens. */
  onConsign: () => void;
}

/** The goods won, on a black sheet: keep it, or put it up for consignment at once. */
export function DrawSheet({ info, onCloseDraw, onConsign }: DrawProps) {
  // The initialiser runs once per mount, so the goods on the sheet stay put even if the owner
  // clears or replaces info while it is open. Spreading makes a separate object, and spreading
  // null or undefined would simply give an empty one.
  const [shownGoods] = useState<Dict>(() => ({ ...record<Dict>(info) }));
  const navigation = useNavigation();
  const image = picture(shownGoods.goodsImage);

  // Consigning calls onConsign and not onCloseDraw, so whatever the owner does on a plain close
  // does not run from here.
  const consign = () => {
    // The flag comes after the spread so that it wins over a field of the same name: { id: 7,
    // price: 20 } becomes { id: 7, price: 20, chekcs: '0' }. The spelling must match the address
    // params of the ConsignSale route.
    const goods = { ...shownGoods, chekcs: '0' };
    // Comes before the navigation so that the full-screen modal is told to close first and does
    // not cover the form.
    onConsign();
    navigation.navigate('ConsignSale', goods);
  };

  return (
    <View style={styles.sheet} testID="draw-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={12}
        onPress={onCloseDraw}
        style={styles.back}
      >
        <KitImage source={backIcon} alt="" style={styles.backIcon} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <KitImage source={titlePicture} alt={DRAW_TITLE} style={styles.title} />
        <View style={styles.frame}>
          <View style={styles.badge}>
            <TierBadge tier={tierOf(shownGoods.goodsGrade)} />
          </View>
          <View style={styles.card}>
            <View style={styles.picture}>
              {image ? (
                <KitImage
                  source={{ uri: image }}
                  alt={text(shownGoods.goodsName)}
                  style={styles.picture}
                />
              ) : null}
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {text(shownGoods.goodsName)}
            </Text>
            <Text style={styles.priceRow}>
              <Text style={styles.priceWord}>电商价</Text>
              <Text style={styles.price}> ¥{text(shownGoods.price)}</Text>
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onCloseDraw}
          style={[styles.button, styles.keep]}
        >
          <Text style={styles.buttonText}>立即收下</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={consign}
          style={[styles.button, styles.consign]}
        >
          <Text style={styles.buttonText}>立即寄拍</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The draw dialog: the sheet in a full-screen modal. */
export function Draw({ visible = true, ...props }: DrawProps & { visible?: boolean }) {
  // Gets the same close callback as the back mark, the keep button and the modal itself, so each
  // of these ways out ends alike. As a hook it must run on every render, hidden or not, which is
  // why visible is passed in and not tested around the call.
  useOverlay(visible, props.onCloseDraw);
  // Dropping the sheet while hidden is what renews the goods: if it stayed mounted, a second
  // opening would still show the first prize.
  return (
    <DialogFrame
      visible={visible}
      transparent={false}
      onClose={props.onCloseDraw}
      label={DRAW_TITLE}
    >
      {visible ? <DrawSheet {...props} /> : null}
    </DialogFrame>
  );
}

/**
 * The frame is 240 wide; less its borders (2 × 2) and the card's margins (2 × 10) the card gets
 * 216, and its padding (2 × 14) leaves 188 for the 129 picture and the one-line name. The picture
 * style sizes both the box and the image, so the card keeps its height without an image. The
 * badge's negative margin lifts it towards the frame's top edge.
 */
const styles = StyleSheet.create({
  back: { left: 15, position: 'absolute', top: 20, zIndex: 1 },
  backIcon: { height: 18, width: 11 },
  badge: { alignItems: 'center', marginTop: -8 },
  button: {
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
    marginHorizontal: 40,
    marginTop: 16,
  },
  buttonText: { color: blindBoxColors.white, fontSize: 16, fontWeight: 'bold' },
  card: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.white,
    borderRadius: 10,
    margin: 10,
    padding: 14,
  },
  consign: { backgroundColor: blindBoxColors.orange },
  content: { alignItems: 'center', paddingBottom: 40, paddingTop: 60 },
  frame: {
    borderColor: blindBoxColors.gold,
    borderRadius: 14,
    borderWidth: 2,
    marginTop: 20,
    width: 240,
  },
  keep: { backgroundColor: blindBoxColors.blue, marginTop: 30 },
  name: { color: blindBoxColors.title, fontSize: 15, marginTop: 10 },
  picture: { height: 129, width: 129 },
  price: { color: blindBoxColors.title, fontSize: 15, fontWeight: 'bold' },
  priceRow: { marginTop: 6 },
  priceWord: { color: blindBoxColors.second, fontSize: 12 },
  sheet: { backgroundColor: blindBoxColors.drawSheet, flex: 1 },
  title: { height: 60, width: 250 },
});
