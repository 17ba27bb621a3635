import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useSignedIn } from '../../services/queries';
import { stateColors } from '../../theme';
import { Button } from '../kit';
import { LoadingState } from './StateViews';

/**
 * What a screen of the user's own shows signed out: nothing private is asked for, the way to
 * sign in is offered, under the screen's own words when it has them. Until the device knows
 * whether someone is signed in it shows `skeleton` as the loading state (or nothing).
 */
export function SignInPrompt({
  text,
  action = '去登录',
  skeleton,
}: {
  text?: string;
  action?: string;
  skeleton?: ReactNode;
}) {
  const navigation = useNavigation();
  const signedIn = useSignedIn();
  if (signedIn !== false)
    return skeleton === undefined ? null : <LoadingState skeleton={skeleton} />;
  return (
    <View style={styles.box} testID="sign-in-prompt">
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <Button variant="primarys" onPress={() => navigation.navigate('Login')} style={styles.button}>
        {action}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, justifyContent: 'center', paddingVertical: 40 },
  button: { paddingHorizontal: 24 },
  text: { color: stateColors.text, fontSize: 14 },
});
