import { StyleSheet, View } from 'react-native';

import { navigate } from '../../../app/NavigationService';
import { Button } from '../../../components/kit';

/** What a screen of the user's own shows to a visitor: nothing private is asked for. */
export function SignInPrompt() {
  return (
    <View style={styles.box} testID="sign-in-prompt">
      <Button variant="primarys" onPress={() => navigate('Login')} style={styles.button}>
        点击登录
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 40 },
  button: { paddingHorizontal: 24 },
});
