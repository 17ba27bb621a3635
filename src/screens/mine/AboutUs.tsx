import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/NavigationService';
import { mineColors } from '../../theme';
import { KitImage } from '../../components/kit';
import { ContactSettings } from '../../services/config';
import { arrowIcon } from './parts/MineCards';

const logo = require('../../assets/login/logo.png');

function Row({ label, value, onPress }: { label: string; value?: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
      {onPress ? <KitImage source={arrowIcon} alt="" style={styles.arrow} /> : null}
    </Pressable>
  );
}

/** The version, the two agreement documents and how to reach the operator. */
export function AboutUs() {
  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.top}>
          <KitImage source={logo} alt="Vadu" style={styles.logo} />
          <Text style={styles.version}>V1.0</Text>
        </View>
        <View style={styles.card}>
          <Row label="软件许可及用户服务协议" onPress={() => navigate('UserManual')} />
          <Row label="隐私协议" onPress={() => navigate('PrivacyPolicy')} />
          <Row label="邮箱" value={ContactSettings.email} />
          <Row label="联系电话" value={ContactSettings.phone} />
        </View>
      </ScrollView>
      <Text style={styles.company}>{ContactSettings.company}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { height: 14, marginLeft: 8, width: 7 },
  card: { backgroundColor: mineColors.white, borderRadius: 10, margin: 12, paddingHorizontal: 15 },
  company: { color: mineColors.second, fontSize: 12, marginBottom: 24, textAlign: 'center' },
  label: { color: mineColors.title, flex: 1, fontSize: 14 },
  logo: { height: 63, width: 56 },
  page: { backgroundColor: mineColors.page, flex: 1 },
  row: {
    alignItems: 'center',
    borderBottomColor: mineColors.line,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    minHeight: 50,
  },
  top: { alignItems: 'center', backgroundColor: mineColors.white, paddingVertical: 28 },
  value: { color: mineColors.second, fontSize: 14 },
  version: { color: mineColors.content, fontSize: 14, marginTop: 10 },
});
