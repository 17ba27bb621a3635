/*
 * Shows a fixed about page: the logo and version on top, a card of rows below, and the company
 * name at the foot. Two rows have an arrow and a handler, and open the agreement pages through
 * navigate; the email and telephone rows only show values from ContactSettings. Nothing is loaded
 * here and no state is kept.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/NavigationService';
import { mineColors } from '../../theme';
import { KitImage } from '../../components/kit';
import { ContactSettings } from '../../services/config';
import { SettingRow } from './parts/SettingRow';

const logo = require('../../assets/login/logo.png');

/** The version, the two agreement documents and how to reach the operator. */
export function AboutUs() {
  // The company name stands outside the ScrollView, so it keeps its place at the bottom of the
  // page while the rows scroll.
  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.top}>
          <KitImage source={logo} alt="Vadu" style={styles.logo} />
          <Text style={styles.version}>V1.0</Text>
        </View>
        <View style={styles.card}>
          <SettingRow label="软件许可及用户服务协议" arrow onPress={() => navigate('UserManual')} />
          <SettingRow label="隐私协议" arrow onPress={() => navigate('PrivacyPolicy')} />
          <SettingRow label="邮箱" value={ContactSettings.email} />
          <SettingRow label="联系电话" value={ContactSettings.phone} />
        </View>
      </ScrollView>
      <Text style={styles.company}>{ContactSettings.company}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: mineColors.white, borderRadius: 10, margin: 12, paddingHorizontal: 15 },
  company: { color: mineColors.second, fontSize: 12, marginBottom: 24, textAlign: 'center' },
  logo: { height: 63, width: 56 },
  page: { backgroundColor: mineColors.page, flex: 1 },
  top: { alignItems: 'center', backgroundColor: mineColors.white, paddingVertical: 28 },
  version: { color: mineColors.content, fontSize: 14, marginTop: 10 },
});
