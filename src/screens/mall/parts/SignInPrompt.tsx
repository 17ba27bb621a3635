import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/NavigationService';
import { Button } from '../../../components/kit';
import { mallColors } from '../../../theme';

/** What a screen of the user's own shows signed out: nothing is asked for, sign-in is offered. */
export function SignInPrompt({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="sign-in-prompt">
      <Text style={styles.text}>{text}</Text>
      <Button variant="primarys" onPress={() => navigate('Login')} style={styles.button}>
        去登录
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, justifyContent: 'center', paddingVertical: 40 },
  button: { paddingHorizontal: 24 },
  text: { color: mallColors.second, fontSize: 14 },
});
