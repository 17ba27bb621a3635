/*
 * Draws the sign-in screen, where a phone number goes with either a password or an SMS code. Both
 * modes share one react-hook-form form: a press on the submit button runs the rules of the fields
 * shown, then `send` posts the values, `keepSignIn` stores the answer, and a stored token opens
 * the main tabs. Asking for an SMS code is a separate path that reads the phone straight from the
 * form and starts the countdown. The submit button stays disabled until the agreement box is
 * ticked. Refs block repeated presses at once, while state draws the busy look.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useForm } from 'react-hook-form';

import { navigateAndSimpleReset } from '../../app/NavigationService';
import type { RootScreenProps } from '../../app/navigationTypes';
import { Button, KitImage, TabList } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import type { ApiResult } from '../../services/ApiClient';
import {
  getPassWordlogin,
  getSmsCode,
  loginByCodeRequest,
  type SignInRecord,
} from '../../services/account';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import { AgreementDialog } from './parts/AgreementDialog';
import { AgreementRow } from './parts/AgreementRow';
import { LoginInput } from './parts/LoginInput';
import { ModeTab } from './parts/ModeTab';
import { SMS_WAIT_SECONDS, SmsCodeButton, useCountdown } from './parts/SmsCodeButton';
import { useAgreement } from './parts/useAgreement';
import { accountColors } from '../../theme';

const logo = require('../../assets/login/logo.png');

/** "1": password; "0": SMS verification code. */
type Mode = '1' | '0';

/**
 * One set of values serves both modes: a submission uses `mobile` with either `password` or
 * `code`, and the other stays unused.
 */
interface LoginValues {
  mobile: string;
  password: string;
  code: string;
}

// Both rules judge the number as it is sent, without white space around it.
const phoneRule = (emptyMessage: string) => ({
  validate: {
    // The rules run in this order and the first failure gives the message, so a blank field is
    // called empty rather than too short.
    filled: (value: string) => value.trim() !== '' || emptyMessage,
    // More than 10 means at least 11 characters after trimming: "1380000000 " is 11 as typed but
    // 10 as judged, so it is refused. There is no upper limit here.
    long: (value: string) => value.trim().length > 10 || '请填写正确的手机号',
  },
});
/**
 * Keyed by the `Mode` values, so `phoneRules[mode]` picks the rules; the two differ in the message
 * for an empty phone.
 */
const phoneRules = { '1': phoneRule('请填写正确手机号！'), '0': phoneRule('请填写手机号！') };

/** Keeps the signed-in user and the token; false when the answer carries no token. */
async function keepSignIn(answer: ApiResult<SignInRecord | null>): Promise<boolean> {
  // An answer that is null and an answer whose value is null both end here as no record, and the
  // function gives false.
  const record = answer?.value;
  // Anything but a string counts as no token, which keeps the later write to text.
  const token = typeof record?.token === 'string' ? record.token : '';
  if (!record || token === '') return false;
  // The token goes to its own key only (the keychain on phones), never into the plain record.
  const { token: _token, ...user } = record;
  // The user is written first and awaited: if this write fails, the error leaves the function
  // before the token is stored. If the token write fails instead, the user record stays, but the
  // caller does not reach the navigation.
  await LocalStore.set(StoreKeys.userInformation, JSON.stringify({ patientUser: user }));
  await LocalStore.set(StoreKeys.token, token);
  return true;
}

/**
 * The screen component; it owns the mode, the agreement state and the countdown, so these last as
 * long as this instance of the screen.
 */
export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const { width } = useWindowDimensions();
  const [mode, setMode] = useState<Mode>('1');
  const agreement = useAgreement();
  // Held here rather than in the code button, because a change to password mode unmounts that
  // button and the count has to run on.
  const countdown = useCountdown(SMS_WAIT_SECONDS);
  // Draws the code button as busy; the ref below does the actual blocking.
  const [askingCode, setAskingCode] = useState(false);
  const askingNow = useRef(false); // guards presses that come before the re-render
  // A ref changes at once, while `isSubmitting` reaches the button only with the next render.
  const signingIn = useRef(false);
  // The form keeps the values of fields that are unmounted, so a phone typed in one mode is still
  // there in the other.
  const { control, handleSubmit, getValues, clearErrors, formState } = useForm<LoginValues>({
    defaultValues: { mobile: '', password: '', code: '' },
  });
  const { errors, isSubmitting } = formState;

  // Messages on show belong to the rules of the mode being left, so they go before the other mode
  // is drawn.
  const switchMode = (next: Mode) => {
    clearErrors();
    setMode(next);
  };

  // The dialog would stay over the document, so it closes first. Closing is not accepting: the box
  // stays unticked and the dialog can ask again on return.
  const openFromDialog = (route: 'UserManual' | 'PrivacyPolicy') => {
    agreement.closeDialog();
    navigation.navigate(route);
  };

  // Receives the values once the rules have passed. The phone is trimmed, while the password and
  // the code go out as typed, since a space may be part of a password.
  const send = async ({ mobile, password, code }: LoginValues) => {
    if (signingIn.current) return; // a second tap before the button shows it is busy
    signingIn.current = true;
    const phone = mobile.trim();
    try {
      const answer =
        mode === '1'
          ? await getPassWordlogin({ phone, password, loginType: 0 })
          : await loginByCodeRequest({ phone, code, method: 0 });
      // Navigation waits for both writes, so the tabs open with the token in place. The reset
      // takes this screen off the stack; without a token the user stays here.
      if (await keepSignIn(answer)) navigateAndSimpleReset('Main');
    } catch {
      // A network failure or time-out leaves the screen as it is.
    } finally {
      // Runs after success, refusal and failure alike; left set, it would block every later
      // sign-in on this screen.
      signingIn.current = false;
    }
  };
  // `void` drops the promise, because the press handler has nothing to wait for.
  const signIn = () => void handleSubmit(send)();

  // Asks for an SMS code without submitting the form, so neither the code field's rule nor the
  // agreement box plays a part.
  const requestCode = async () => {
    if (askingNow.current || countdown.left !== null) return;
    // eslint-disable-next-line no-restricted-syntax -- the clock's number, not a gateway field
    LocalStore.set(StoreKeys.handtime, String(Date.now())).catch(() => undefined);
    // Read directly from the form, so the checks below answer with a notice and set no field
    // error.
    const phone = getValues('mobile').trim();
    // The same limit as the form rule: after trimming, 10 characters are refused and 11 pass.
    if (phone === '' || phone.length < 11) {
      ToastBox.show(phone === '' ? '请输入手机号' : '请输入正确的手机号', 3000);
      return;
    }
    // Set after the early returns above; a refused phone must not leave the button blocked.
    askingNow.current = true;
    setAskingCode(true);
    try {
      // The count starts on a truthy answer only, so after a refusal the user can press again
      // without waiting.
      if (await getSmsCode({ phone, type: 0 })) {
        countdown.start();
        ToastBox.show('获取成功', 3000);
      }
    } catch {
      // Nothing was sent; the user may ask again.
    } finally {
      // Both are released together; from here a running countdown is what holds further presses
      // back.
      askingNow.current = false;
      setAskingCode(false);
    }
  };

  // The top gap follows the window: a width of 400 gives 120. With "handled", a tap on a button
  // works while the keyboard is open instead of merely closing it.
  return (
    <LinearGradient
      colors={[accountColors.loginGradientTop, accountColors.loginGradientBottom]}
      style={styles.page}
      testID="login-screen"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.welcome, { marginTop: width * 0.3 }]}>
          <KitImage source={logo} alt="Vadu" style={styles.logo} />
          <Text style={styles.welcomeText}>欢迎来到Vadu</Text>
        </View>
        <TabList style={styles.modes}>
          <ModeTab label="密码登录" active={mode === '1'} onPress={() => switchMode('1')} />
          <ModeTab label="验证码登录" active={mode === '0'} onPress={() => switchMode('0')} />
        </TabList>
        <View style={styles.form}>
          <LoginInput
            // Each mode has its own phone rules; a fresh field takes them up.
            key={`mobile-${mode}`}
            control={control}
            name="mobile"
            rules={phoneRules[mode]}
            error={errors.mobile?.message}
            placeholder="手机号"
            keyboardType="phone-pad"
            autoComplete="tel"
            maxLength={mode === '1' ? 11 : undefined}
          />
          {mode === '1' ? (
            <LoginInput
              control={control}
              name="password"
              rules={{ required: '请输入登录密码！' }}
              error={errors.password?.message}
              placeholder="登录密码"
              secureTextEntry
              autoComplete="password"
            />
          ) : (
            <LoginInput
              control={control}
              name="code"
              rules={{ required: '请填写验证码！' }}
              error={errors.code?.message}
              placeholder="验证码"
              keyboardType="number-pad"
              autoComplete="sms-otp"
              right={
                <SmsCodeButton left={countdown.left} busy={askingCode} onPress={requestCode} />
              }
            />
          )}
        </View>
        <AgreementRow
          agreed={agreement.agreed}
          onChange={agreement.setAgreed}
          onOpenManual={() => navigation.navigate('UserManual')}
          onOpenPolicy={() => navigation.navigate('PrivacyPolicy')}
          style={styles.agreement}
        />
        <Button
          onPress={signIn}
          disabled={!agreement.agreed || isSubmitting}
          style={styles.submit}
          textStyle={styles.submitText}
        >
          立即登录
        </Button>
        {mode === '1' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="还没有账号？立即注册"
            onPress={() => navigation.navigate('Register')}
            style={styles.registerLink}
          >
            <Text style={styles.registerAsk}>
              还没有账号？<Text style={styles.registerGo}>立即注册</Text>
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <AgreementDialog
        isOpen={agreement.dialogOpen}
        onAccept={agreement.accept}
        onDismiss={agreement.closeDialog}
        onDecline={agreement.decline}
        onOpenManual={() => openFromDialog('UserManual')}
        onOpenPolicy={() => openFromDialog('PrivacyPolicy')}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  agreement: { marginHorizontal: 15 },
  form: { marginTop: 36, padding: 15 },
  logo: { height: 36, width: 32 },
  modes: { flexDirection: 'row', marginLeft: 20, marginTop: 40 },
  page: { flex: 1 },
  registerAsk: { color: accountColors.hint, fontSize: 14 },
  registerGo: { color: accountColors.blue },
  registerLink: { alignSelf: 'center', marginTop: 10, padding: 6 },
  submit: {
    backgroundColor: accountColors.blue,
    borderRadius: 10,
    height: 55,
    marginHorizontal: 15,
    marginTop: 30,
  },
  submitText: { fontSize: 16 },
  welcome: { alignItems: 'center', flexDirection: 'row', marginLeft: 20 },
  welcomeText: { color: accountColors.title, fontSize: 22, marginLeft: 10 },
});
