/*
 * Draws one blind box as a pressable row, with the cover on the left and the name, tags, prices,
 * badges and sample pictures on the right. The record's fields go through the read helpers first,
 * and the JSX shows the results as they come. The card keeps no state and loads nothing, so what
 * it shows follows from the `box` prop alone. A press hands the whole record to the `Detail`
 * route, so the caller passes no press handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { blindBoxColors, maxFontScale } from '../../../theme';
import { KitImage } from '../../../components/kit';
import type { BlindBoxRecord } from '../../../services/blindBox';
import { idOf, picture, records, text } from '../../../services/read';

/**
 * The bundler resolves these pictures at build time, so each path must stay a literal string. The
 * words over them are separate Text elements and are not part of the pictures.
 */
const bflBadge = require('../../../assets/home/bfl.png');
const ribbon = require('../../../assets/home/ribbon.png');

/** One blind box of a list; a press opens its detail with the record. */
export function ComCard({ box }: { box: BlindBoxRecord }) {
  // The hook needs a navigation context above the card, so the card cannot be rendered outside the
  // app's navigator.
  const navigation = useNavigation();
  // A falsy result leaves the image out, but the 86 by 120 cover frame stays, so the right column
  // starts at the same place on cards with and without a picture.
  const cover = picture(box.blindBoxImage);
  // Only `mainImage` is read from a sample, hence the narrow type. An empty list removes the whole
  // sample row together with its top margin.
  const samples = records<{ mainImage?: unknown }>(box.goodslist);
  const name = text(box.name);
  // Both prices are shown as read. Nothing is calculated or compared here, so the struck-through
  // price appears whatever its relation to the current one.
  const price = text(box.newPrice);
  const pastPrice = text(box.pastPrice);

  // The route params are a shallow copy of the record: its top-level fields are separate from the
  // list's object, while nested values such as `goodslist` are still shared with it.
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: named by all it shows, in reading order, so the title, the price
      // or any note said aloud finds it. Its pictures are decorative.
      // A card without an id (a placeholder) has no box to open.
      disabled={idOf(box.id) === undefined}
      onPress={() => navigation.navigate('Detail', { ...box })}
      style={styles.card}
      testID="box-card"
    >
      <View style={styles.cover}>
        {cover ? <KitImage source={{ uri: cover }} alt="" style={styles.cover} /> : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.tags}>
          <Text style={styles.tag}>活动</Text>
          <Text style={styles.tag} numberOfLines={1}>
            {text(box.blindBoxDesc)}
          </Text>
        </View>
        <Text style={styles.priceLine}>
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.price}>{price}</Text>
          <Text style={styles.pastPrice}> ¥{pastPrice}</Text>
        </Text>
        <View style={styles.badges}>
          <View style={styles.onPicture}>
            <KitImage source={bflBadge} alt="" style={styles.bfl} />
            <Text maxFontSizeMultiplier={maxFontScale.badge} style={styles.pictureText}>
              {text(box.bfl)}
            </Text>
          </View>
          <View style={styles.onPicture}>
            <KitImage source={ribbon} alt="" style={styles.ribbon} />
            <Text maxFontSizeMultiplier={maxFontScale.badge} style={styles.pictureText}>
              保底必中
            </Text>
          </View>
          <View style={styles.strip}>
            <Text
              maxFontSizeMultiplier={maxFontScale.badge}
              style={styles.stripText}
              numberOfLines={1}
            >
              {text(box.cj)}
            </Text>
          </View>
        </View>
        {samples.length > 0 ? (
          <View style={styles.samples} testID="box-card-samples">
            {samples.map((sample, index) => {
              const uri = picture(sample.mainImage);
              // The index serves as key because no id is read from a sample. The square is drawn
              // even without a picture, so the samples after it keep their places.
              return (
                <View key={index} style={styles.sample}>
                  {/* Filled to the square, whatever the picture's shape, so the line stays even. */}
                  {uri ? (
                    <KitImage source={{ uri }} alt="" contentFit="cover" style={styles.thumb} />
                  ) : null}
                </View>
              );
            })}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Samples wrap within the column. On a 375-wide screen the column has 375 - 24 - 20 - 86 - 10 =
 * 235 left, and a sample takes 30 + 4 = 34, so six fit on a line. The badge texts are positioned
 * absolutely and centred by `onPicture`, whose size comes from the picture alone, so longer text
 * does not widen the badge.
 */
const styles = StyleSheet.create({
  badges: { alignItems: 'center', flexDirection: 'row', marginTop: 6 },
  bfl: { height: 16, width: 40 },
  card: {
    backgroundColor: blindBoxColors.white,
    borderRadius: 10,
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
  },
  column: { flex: 1, marginLeft: 10 },
  cover: { borderRadius: 6, height: 120, overflow: 'hidden', width: 86 },
  name: { color: blindBoxColors.title, fontSize: 15, fontWeight: 'bold' },
  onPicture: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  pastPrice: { color: blindBoxColors.second, fontSize: 11, textDecorationLine: 'line-through' },
  pictureText: { color: blindBoxColors.white, fontSize: 9, position: 'absolute' },
  price: { color: blindBoxColors.price, fontSize: 18, fontWeight: 'bold' },
  priceLine: { marginTop: 6 },
  ribbon: { height: 16, width: 52 },
  sample: { borderRadius: 4, height: 30, marginRight: 4, overflow: 'hidden', width: 30 },
  samples: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  strip: {
    backgroundColor: blindBoxColors.strip,
    borderRadius: 3,
    flex: 1,
    height: 16,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  stripText: { color: blindBoxColors.stripText, fontSize: 10, textAlign: 'right' },
  tag: {
    backgroundColor: blindBoxColors.tagFill,
    borderColor: blindBoxColors.tagFrame,
    borderRadius: 3,
    borderWidth: 1,
    color: blindBoxColors.tagFrame,
    fontSize: 10,
    marginRight: 6,
    maxWidth: 140,
    paddingHorizontal: 4,
  },
  tags: { flexDirection: 'row', marginTop: 6 },
  thumb: { height: 30, width: 30 },
  yuan: { color: blindBoxColors.price, fontSize: 11 },
});
