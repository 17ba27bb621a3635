/*
 * Runs a transfer in two steps on one screen: the form submits amount, code and account, and the
 * list below confirms what is pending. Funds and pending transfers are separate reads with their
 * own `QueryState`, so one can fail while the other stays usable. The form's values live in this
 * component and go down to `TransferForm` with their change handlers. Requesting a code,
 * submitting and confirming are separate actions, and each outcome decides the toast, the
 * countdown or a refetch.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { mineColors } from '../../theme';
import { KitImage } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { SMS_WAIT_SECONDS, useCountdown } from '../../components/useCountdown';
import { useGatewayQuery, useValueAction } from '../../services/queries';
import {
  accountActions,
  fundsRead,
  pendingTransfersRead,
  walletActions,
} from '../../services/queries/wallet';
import { idOf, record, records, text } from '../../services/read';
import type { AccountFunds, DeliverRecord } from '../../services/wallet';
import { RecordCard } from './parts/RecordCard';
import { TransferForm } from './parts/TransferForm';
import { useAmountField } from './parts/useAmountField';

const headerImage = require('../../assets/personalcenter/header_bg.png');

/** The first step only holds the amount: the transfer is made by its confirmation below. */
export const TRANSFER_SUBMITTED = '已提交，请在下方确认';

/**
 * Gives Tongbao to a friend in two steps: a pending transfer, then its confirmation. The amount
 * available is the user's own, as the gateway holds it.
 */
export function Transfer() {
  // Both reads are handed to the focus refetch and the refresh control together, because a
  // transfer touches both: the balance and the pending list.
  const funds = useGatewayQuery(fundsRead());
  const pending = useGatewayQuery(pendingTransfersRead());
  useFocusRefetch(funds, pending);
  const refreshControl = useRefreshControl(funds, pending);
  // Computed on every render, including those before the funds arrive. The header therefore tests
  // `funds.data` itself and shows `--` until there is an answer.
  const available = text(record<AccountFunds>(funds.data).tzAvailable);
  const count = useAmountField('', available, '可用通宝:');
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCountdown(SMS_WAIT_SECONDS);
  // Each action has its own busy flag, so a running confirmation does not mark the form as busy,
  // nor the other way round.
  const askCode = useValueAction(accountActions.transferCode);
  const submit = useValueAction(walletActions.submitTransfer);
  const complete = useValueAction(walletActions.confirmTransfer);
  const transfers = records<DeliverRecord>(pending.data);

  // A null `left` means no countdown is running; any number, including 0, blocks another request.
  // The countdown starts only after `accepted`, so a refused or failed request leaves the user
  // free to ask again at once. The request takes no argument: the account typed in the form plays
  // no part in it.
  const requestCode = async () => {
    if (countdown.left !== null) return;
    if ((await askCode.act()).kind !== 'accepted') return;
    countdown.start();
    ToastBox.show('获取成功', 3000);
  };

  // Acceptance here only creates a pending entry. In the tests' fake wallet, giving 30 out of
  // 100.00 leaves 70.00 available and a 30.00 entry in the list; confirming that entry removes it
  // and leaves the 70.00 as it is.
  const give = async () => {
    const outcome = await submit.act({ deliverNum: count.amount, code, account });
    if (outcome.kind === 'accepted') ToastBox.show(TRANSFER_SUBMITTED, 2000);
    // A refusal changes nothing, yet the list is asked for again as after any answer.
    if (outcome.kind === 'refused') void pending.refetch();
  };

  // An item without a usable id is ignored, so no confirmation is sent that names no transfer.
  // After a refusal the list is fetched again, since the entry may no longer exist on the gateway.
  const confirm = async (id: string | number | undefined) => {
    if (id === undefined) return;
    const outcome = await complete.act({ id });
    if (outcome.kind === 'accepted') ToastBox.show('赠送成功', 2000);
    if (outcome.kind === 'refused') void pending.refetch();
  };

  // With `handled`, a tap on a button while the keyboard is open reaches the button. By default
  // the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <View style={styles.header}>
        <KitImage source={headerImage} alt="" contentFit="cover" style={styles.headerImage} />
        <Text style={styles.headerLabel}>当前可用通宝余额</Text>
        {funds.isLoading ? (
          <View style={styles.amountSkeleton} />
        ) : (
          <Text style={styles.headerAmount} testID="transfer-available">
            {funds.data === undefined ? '--' : available}
          </Text>
        )}
      </View>
      <QueryState
        query={funds}
        idle={<SignInPrompt action="点击登录" />}
        skeleton={<SkeletonBlocks count={3} height={44} />}
        style={styles.fundsState}
      >
        <TransferForm
          count={count.amount}
          onCount={count.change}
          account={account}
          onAccount={setAccount}
          code={code}
          onCode={setCode}
          codeWait={countdown.left}
          askingCode={askCode.busy}
          onAskCode={() => void requestCode()}
          giving={submit.busy}
          onGive={() => void give()}
        />
      </QueryState>
      <Text style={styles.caption}>转赠二次确认</Text>
      <QueryState
        query={pending}
        isEmpty={transfers.length === 0}
        skeleton={<SkeletonBlocks count={2} height={90} />}
      >
        {transfers.map((item, index) => (
          <RecordCard
            key={`${text(item.id)}-${index}`}
            testID="pending-transfer"
            title="转赠确认"
            time={text(item.createTime)}
            actions={[
              {
                label: '确认',
                // `complete.busy` is shared by all the cards, so while one confirmation is running
                // the buttons of the others are disabled too. The card's key adds the index to the
                // id, which keeps keys distinct even if ids are missing or repeated.
                onPress: () => void confirm(idOf(item.id)),
                disabled: complete.busy,
              },
            ]}
            figures={[
              { label: '数量(枚)', value: text(item.deliverNum) },
              { label: '受益方Vadu账号', value: text(item.account) },
            ]}
          />
        ))}
      </QueryState>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The negative margin in `fundsState` pulls the white panel 40 up over the 160-high header, so it
 * begins at 120 and overlaps the picture.
 */
const styles = StyleSheet.create({
  amountSkeleton: {
    backgroundColor: mineColors.skeleton,
    borderRadius: 4,
    height: 30,
    marginTop: 8,
    width: 100,
  },
  caption: { color: mineColors.second, fontSize: 13, marginTop: 24, textAlign: 'center' },
  end: { height: 30 },
  fundsState: {
    backgroundColor: mineColors.white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginTop: -40,
  },
  header: { alignItems: 'center', height: 160, justifyContent: 'center' },
  headerAmount: { color: mineColors.white, fontSize: 30, marginTop: 6 },
  headerImage: { ...StyleSheet.absoluteFill },
  headerLabel: { color: mineColors.white, fontSize: 12 },
  page: { backgroundColor: mineColors.page, flex: 1 },
});
