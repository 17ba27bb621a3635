import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Image } from 'expo-image';

import { mallColors } from '../../../theme';

const searchIcon = require('../../../assets/shop/search.png');

/** The search bar of the mall. What is typed here searches nothing. */
export function Seach() {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Image source={searchIcon} style={styles.icon} contentFit="contain" />
        <TextInput
          accessibilityLabel="请输入商品名称"
          placeholder="请输入商品名称"
          placeholderTextColor={mallColors.mark}
          style={styles.input}
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 30,
    justifyContent: 'center',
    marginLeft: '4%',
    marginTop: Platform.select({ ios: 61, default: 31 }),
    width: '92%',
  },
  field: {
    alignItems: 'center',
    backgroundColor: mallColors.white,
    borderRadius: 18.5,
    flexDirection: 'row',
    height: 25,
    paddingHorizontal: 10,
    width: '88%',
  },
  icon: { height: 15, marginRight: 6, width: 15 },
  input: { color: mallColors.mark, flex: 1, fontSize: 11, height: 25, padding: 0 },
});
