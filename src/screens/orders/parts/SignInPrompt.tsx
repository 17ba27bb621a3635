import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button } from '../../../components/kit';
import { LoadingState } from '../../../components/state';
import { useSignedIn } from '../../../services/queries';
import { stateColors } from '../../../theme';

/**
 * What a screen of the user's own shows while its reads are held back: the loading state until
 * the device knows whether someone is signed in, then, signed out, a way to sign in.
 */
export function SignInPrompt({ skeleton }: { skeleton?: ReactNode }) {
  const navigation = useNavigation();
  const signedIn = useSignedIn();
  if (signedIn !== false) return <LoadingState skeleton={skeleton} />;
  return (
    <View style={styles.box} testID="sign-in-prompt">
      <Text style={styles.text}>请先登录</Text>
      <Button variant="primarys" onPress={() => navigation.navigate('Login')} style={styles.button}>
        去登录
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingVertical: 40 },
  button: { paddingHorizontal: 24 },
  text: { color: stateColors.text, fontSize: 14 },
});
