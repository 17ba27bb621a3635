import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button } from '../../../components/kit';
import { marketColors } from '../../../theme';

/** What a list of the user's own shows signed out: nothing is asked for, sign-in is offered. */
export function SignInOffer() {
  const navigation = useNavigation();
  return (
    <View style={styles.box} testID="sign-in-offer">
      <Text style={styles.text}>登录后查看</Text>
      <Button variant="primarys" onPress={() => navigation.navigate('Login')} style={styles.button}>
        去登录
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingVertical: 40 },
  button: { paddingHorizontal: 24 },
  text: { color: marketColors.second, fontSize: 14 },
});
