/*
 * Holds the stateless sections of the blind-box detail: the announcement strip, the box with its
 * name card, the prize-pool card and the rule above further boxes. The sections do not call each
 * other; the screen that uses them decides their order. Box data comes in through the `box` prop
 * and is read at render time, while the announcement comes from a shared constant. The one
 * interaction, opening the pool dialog, is passed back through `onOpen`. All four share the style
 * sheet at the end, and both cards use its `card` style.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { blindBoxColors } from '../../../theme';
import { KitImage } from '../../../components/kit';
import { sampleTierOf } from '../../../components/blindbox/prizeTiers';
import { TierBadge } from '../../../components/blindbox/TierBadge';
import type { BlindBoxRecord } from '../../../services/blindBox';
import { picture, records, text } from '../../../services/read';
import { ANNOUNCEMENT } from './announcement';

/**
 * These pictures belong to the app and are the same for every box. Only the sample pictures
 * further down come from the record.
 */
const boxPicture = require('../../../assets/home/box.png');
const pedestal = require('../../../assets/home/pedestal.png');
const poolBackground = require('../../../assets/home/pool_bg.png');
const poolTitle = require('../../../assets/home/pool_title.png');
const arrow = require('../../../assets/shop/arrow.png');

/** The announcement strip over the box: the same neutral line on every box. */
export function Announcement() {
  // The text takes the width left between the two pictures and is cut to one line, so a longer
  // item name is shortened and does not make the strip higher. The gradient runs from left to
  // right because only x changes between `start` and `end`.
  return (
    <LinearGradient
      colors={blindBoxColors.noticeGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.notice}
    >
      <KitImage source={ANNOUNCEMENT.avatar} alt="" style={styles.avatar} />
      <Text style={styles.noticeText} numberOfLines={1}>
        恭喜{ANNOUNCEMENT.userName}获得
        <Text style={styles.legend}>{ANNOUNCEMENT.tier}</Text>
        {ANNOUNCEMENT.item}
      </Text>
      <KitImage source={ANNOUNCEMENT.itemPicture} alt="" style={styles.avatar} />
    </LinearGradient>
  );
}

/** The decorative box on its pedestal, and the box card: name, price and the age notice. */
export function BoxHeader({ box }: { box: BlindBoxRecord }) {
  // A fragment is returned so that the stage and the card become direct children of the caller's
  // layout. The stage ignores `box`; only the name and the price depend on the record, and the age
  // notice is fixed text.
  return (
    <>
      <View style={styles.stage}>
        <KitImage source={boxPicture} alt="" style={styles.stageBox} />
        <KitImage source={pedestal} alt="" style={styles.pedestal} />
      </View>
      <View style={styles.card}>
        <Text style={styles.name}>{text(box.name)}</Text>
        <Text style={styles.priceLine}>
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.price}>{text(box.newPrice)}</Text>
        </Text>
        <View style={styles.warning}>
          <Text style={styles.bang}>!</Text>
          <Text style={styles.warningText}>
            未成年人请在家长的监督下使用；8岁以下未成年人禁止购买
          </Text>
        </View>
      </View>
    </>
  );
}

/** The prize-pool card: its title, the entry to the pool dialog and the box's samples. */
export function PoolCard({ box, onOpen }: { box: BlindBoxRecord; onOpen: () => void }) {
  // `name` is not shown here, but the whole sample goes to `sampleTierOf`, so the type lists the
  // fields beyond the picture as well.
  const samples = records<{ mainImage?: unknown; goodsGrade?: unknown; name?: unknown }>(
    box.goodslist,
  );
  // The background is the first child of `poolLeft`, so the title and the count are painted over
  // it. It fills the block absolutely and adds no height: the title, the count and the padding set
  // the size. The count line is fixed text and does not follow the number of samples.
  return (
    <View style={styles.card}>
      <View style={styles.poolRow}>
        <View style={styles.poolLeft}>
          <KitImage
            source={poolBackground}
            alt=""
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <KitImage source={poolTitle} alt="盲盒奖池" style={styles.poolTitle} />
          <Text style={styles.poolCount}>共99款（普通/精品/史诗/传说）</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="必中以下物品"
          onPress={onOpen}
          style={styles.poolOpen}
        >
          <Text style={styles.poolOpenText}>必中以下物品</Text>
          <KitImage source={arrow} alt="" style={styles.arrow} />
        </Pressable>
      </View>
      {samples.length > 0 ? (
        <View style={styles.samples} testID="box-samples">
          {samples.map((sample, index) => {
            const uri = picture(sample.mainImage);
            // The badge is drawn with or without a picture, so a sample lacking one still shows
            // its tier. It comes after the image in order to lie on top of it.
            return (
              <View key={index} style={styles.sample}>
                {uri ? <KitImage source={{ uri }} alt="" style={styles.sampleImage} /> : null}
                <TierBadge tier={sampleTierOf(sample)} style={styles.sampleBadge} />
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The rule line over the further boxes. */
export function MoreBoxesRule() {
  // The two short lines have a fixed width and are centred with the caption between them, so they
  // do not stretch on wider screens.
  return (
    <View style={styles.rule}>
      <View style={styles.ruleLine} />
      <Text style={styles.ruleText}>更多惊喜盲盒</Text>
      <View style={styles.ruleLine} />
    </View>
  );
}

/**
 * Some sizes depend on each other. A sample is 64 wide with a border of 1 on each side, which
 * leaves 62 for its image and badge. The pedestal's margin of -24 pulls it over the foot of the
 * box, so the stage is 140 + 60 - 24 = 176 high. The radii of `avatar` and `bang` are half their
 * sides, which makes them round; change both together.
 */
const styles = StyleSheet.create({
  arrow: { height: 14, marginLeft: 4, width: 7 },
  avatar: { borderRadius: 11, height: 22, width: 22 },
  bang: {
    borderColor: blindBoxColors.second,
    borderRadius: 6,
    borderWidth: 1,
    color: blindBoxColors.second,
    fontSize: 9,
    height: 12,
    lineHeight: 11,
    marginRight: 4,
    textAlign: 'center',
    width: 12,
  },
  card: {
    backgroundColor: blindBoxColors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
  },
  legend: { color: blindBoxColors.legend },
  name: { color: blindBoxColors.title, fontSize: 17, fontWeight: 'bold' },
  notice: {
    alignItems: 'center',
    borderRadius: 16,
    flexDirection: 'row',
    margin: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  noticeText: { color: blindBoxColors.title, flex: 1, fontSize: 12, marginHorizontal: 6 },
  pedestal: { height: 60, marginTop: -24, width: 200 },
  poolCount: { color: blindBoxColors.white, fontSize: 10, marginTop: 4 },
  poolLeft: { borderRadius: 10, overflow: 'hidden', padding: 10, width: 180 },
  poolOpen: { alignItems: 'center', flexDirection: 'row' },
  poolOpenText: { color: blindBoxColors.content, fontSize: 13 },
  poolRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  poolTitle: { height: 22, width: 90 },
  price: { color: blindBoxColors.price, fontSize: 22, fontWeight: 'bold' },
  priceLine: { marginTop: 6 },
  rule: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  ruleLine: { backgroundColor: blindBoxColors.second, height: 1, marginHorizontal: 8, width: 30 },
  ruleText: { color: blindBoxColors.content, fontSize: 14 },
  sample: {
    borderColor: blindBoxColors.frame,
    borderRadius: 6,
    borderWidth: 1,
    height: 64,
    marginRight: 8,
    marginTop: 10,
    overflow: 'hidden',
    width: 64,
  },
  sampleBadge: { bottom: 0, height: 14, left: 0, position: 'absolute', width: 62 },
  sampleImage: { height: 62, width: 62 },
  samples: { flexDirection: 'row', flexWrap: 'wrap' },
  stage: { alignItems: 'center', marginTop: 10 },
  stageBox: { height: 140, width: 140 },
  warning: { alignItems: 'center', flexDirection: 'row', marginTop: 8 },
  warningText: { color: blindBoxColors.second, flex: 1, fontSize: 11 },
  yuan: { color: blindBoxColors.price, fontSize: 12 },
});
