import { StyleSheet, View } from 'react-native';

import { navigate } from '../../../app/NavigationService';
import { Button } from '../../../components/kit';

/** Signed out there is nothing of the user's to show: the way to sign in instead. */
export function SignInFirst() {
  return (
    <View style={styles.box} testID="team-sign-in">
      <Button variant="primarys" onPress={() => navigate('Login')}>
        点击登录
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 40 },
});
