/*
 * Draws the registration form and sends it. A press on the submit button runs the field rules,
 * then `send` posts the phone, password and invitation code; a truthy answer shows a notice and
 * leads to the sign-in screen, while a refusal or failure keeps the form as filled in. The
 * invitation code can arrive with the route's parameters and is then just a starting value. The
 * button needs the agreement box ticked, and a ref stops a second press that comes before the
 * button is redrawn.
 */
import { useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useForm } from 'react-hook-form';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Button, KitImage } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import { register } from '../../services/account';
import { AgreementRow } from './parts/AgreementRow';
import { RegisterField } from './parts/RegisterField';
import { accountColors } from '../../theme';

const background = require('../../assets/login/register_bg.png');
const logo = require('../../assets/login/logo.png');
/**
 * Each `require` names its file literally, because the bundler resolves assets at build time and
 * cannot follow a computed path.
 */
const icons = {
  phone: require('../../assets/login/register_icon_phone.png'),
  password: require('../../assets/login/register_icon_password.png'),
  invitation: require('../../assets/login/register_icon_Invitation.png'),
};

/**
 * What the fields hold, as typed; an empty string stands for a field left blank, including the
 * optional `referrerCode`.
 */
interface RegisterValues {
  mobile: string;
  password: string;
  referrerCode: string;
}

/** The invitation code an invitation's address carries, filled in and still editable. */
const invitedBy = (params: RootScreenProps<'Register'>['route']['params']): string =>
  typeof params?.referrerCode === 'string' ? params.referrerCode.trim() : '';

/**
 * The screen component; the route's parameters matter at its first render, where they fill in the
 * invitation code.
 */
export function Register({ navigation, route }: RootScreenProps<'Register'>) {
  // Starts unticked in each new instance of the screen, whatever was agreed on the sign-in screen.
  const [agreed, setAgreed] = useState(false);
  // The form takes its defaults when it is first made, so a later render does not overwrite a code
  // the user has changed or cleared.
  const { control, handleSubmit, formState } = useForm<RegisterValues>({
    defaultValues: { mobile: '', password: '', referrerCode: invitedBy(route.params) },
  });
  const { errors, isSubmitting } = formState;
  // Blocks at once, where `isSubmitting` needs a render to disable the button.
  const sending = useRef(false);

  // Back to the sign-in screen beneath, closing this one; opened alone, this one becomes it.
  const backToLogin = () => navigation.popTo('Login');

  // The phone loses the white space around it; the password and the invitation code are sent as
  // they stand in the form. A typed " ab12CD" keeps its space, whereas a code from the route was
  // trimmed before it was filled in.
  const send = async ({ mobile, password, referrerCode }: RegisterValues) => {
    if (sending.current) return; // a second tap before the button shows it is busy
    sending.current = true;
    try {
      const answer = await register({ phone: mobile.trim(), password, referrerCode });
      // A falsy answer means no account to confirm: no notice, no navigation, and the input stays.
      // The `finally` below still runs on this return.
      if (!answer) return;
      // Shown before leaving; the notice stays readable over the sign-in screen that follows.
      ToastBox.show('注册成功', 1000);
      backToLogin();
    } catch {
      // A network failure or time-out leaves the form as it is.
    } finally {
      // Released on each way out, so the user can correct the form and send it again.
      sending.current = false;
    }
  };
  // Validation comes first: `send` is not called while a rule fails.
  const submit = () => void handleSubmit(send)();

  // The checks here are light: the phone must not be blank, the password must not be empty, and
  // the invitation code has no rule at all. A phone of "123" therefore passes and is left for the
  // gateway to judge. The button is disabled both before the box is ticked and while a submission
  // runs.
  return (
    <ScrollView
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      bounces={false}
      testID="register-screen"
    >
      <ImageBackground source={background} style={styles.top} resizeMode="cover">
        <KitImage source={logo} alt="Vadu" style={styles.logo} />
        <Text style={styles.welcome}>欢迎注册Vadu</Text>
      </ImageBackground>
      <View style={styles.panel}>
        <View style={styles.headingRow}>
          <View style={styles.heading}>
            <LinearGradient
              colors={[accountColors.registerGradientTop, accountColors.registerGradientBottom]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.headingBar}
            />
            <Text style={styles.headingText}>用户注册</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="已有账号？立即登录"
            onPress={backToLogin}
            hitSlop={8}
          >
            <Text style={styles.haveAccount}>
              已有账号？<Text style={styles.signIn}>立即登录</Text>
            </Text>
          </Pressable>
        </View>
        <RegisterField
          control={control}
          name="mobile"
          rules={{ validate: (value: string) => value.trim() !== '' || '请输入手机号！' }}
          error={errors.mobile?.message}
          icon={icons.phone}
          label="手机号"
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        <RegisterField
          control={control}
          name="password"
          rules={{ required: '请设置密码！' }}
          error={errors.password?.message}
          icon={icons.password}
          label="设置密码"
          placeholder="请设置密码"
          secureTextEntry
          autoComplete="new-password"
        />
        <RegisterField
          control={control}
          name="referrerCode"
          rules={{}}
          error={errors.referrerCode?.message}
          icon={icons.invitation}
          label="邀请码"
          placeholder="请输入邀请码"
          autoCorrect={false}
        />
        <AgreementRow
          agreed={agreed}
          onChange={setAgreed}
          onOpenManual={() => navigation.navigate('UserManual')}
          onOpenPolicy={() => navigation.navigate('PrivacyPolicy')}
          style={styles.agreement}
        />
        <Button
          variant="rounded"
          onPress={submit}
          disabled={!agreed || isSubmitting}
          style={styles.submit}
          textStyle={styles.submitText}
        >
          立即注册
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The panel is pulled up by 40, the same as its corner radius, so its rounded corners lie over the
 * picture: with the picture 185 high, the panel begins at 145. The heading's bar is positioned
 * absolutely and comes before the text in the tree, so the text is drawn on top of it. The logo
 * and welcome text are placed by fixed offsets within the picture; a new picture height means
 * checking those too.
 */
const styles = StyleSheet.create({
  agreement: { marginHorizontal: 15, marginTop: 30 },
  haveAccount: { color: accountColors.hint, fontSize: 13 },
  heading: { justifyContent: 'center', minWidth: '20%' },
  headingBar: { borderRadius: 10, bottom: 0, height: 10, left: 0, position: 'absolute', width: 55 },
  headingRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  headingText: { color: accountColors.title, fontSize: 18 },
  logo: { height: 42, left: 15, position: 'absolute', top: 73, width: 37 },
  page: { backgroundColor: accountColors.white, flex: 1 },
  panel: {
    backgroundColor: accountColors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    marginTop: -40,
    paddingLeft: 16,
    paddingRight: 15,
    paddingTop: 30,
  },
  signIn: { color: accountColors.signInLink },
  submit: {
    backgroundColor: accountColors.blue,
    borderRadius: 200,
    height: 55,
    marginBottom: 50,
    marginHorizontal: 15,
    marginTop: 30,
  },
  submitText: { fontSize: 16 },
  top: { height: 185, width: '100%' },
  welcome: { color: accountColors.title, fontSize: 20, left: 62, position: 'absolute', top: 80 },
});
