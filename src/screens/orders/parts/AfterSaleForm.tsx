/*
 * Collects a reason and a description for an after-sale request and sends them with the order's
 * id. The reasons come from a query of their own, and only the choice of reasons waits for it: the
 * description and the submit button are drawn from the start. An accepted request shows a toast
 * and then tells the parent through onFiled, which decides what happens next. Any other outcome
 * leaves the form as it was.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Input } from '../../../components/kit';
import { ToastBox } from '../../../components/notices';
import { QueryState, SkeletonBlocks } from '../../../components/state';
import type { RecordId } from '../../../services/goods';
import { useGatewayQuery, useValueAction } from '../../../services/queries';
import { afterSaleReasonsRead, orderActions } from '../../../services/queries/orders';
import { list, text } from '../../../services/read';
import { orderColors } from '../../../theme';

/** The longest description the gateway takes. */
export const DESCRIPTION_MAX = 200;
/**
 * Exported beside the form so that other code can refer to the same wording as the toast.
 */
export const AFTER_SALE_FILED = '售后申请已提交';

/**
 * The form of a new after-sale request: a reason from the gateway's list and a description.
 * "提交申请" sends it once per press; the gateway decides whether the order may have one.
 */
export function AfterSaleForm({ orderId, onFiled }: { orderId: RecordId; onFiled: () => void }) {
  const reasons = useGatewayQuery(afterSaleReasonsRead());
  const apply = useValueAction(orderActions.applyAfterSale);
  // Holds the text of the chosen reason, which is also what gets sent; '' means none is chosen
  // yet. Keeping one string makes the choices exclusive, since picking another replaces it.
  const [reason, setReason] = useState('');
  const [description, setDescription] = useState('');
  // Entries without text are dropped, so ['a', '', 'b'] gives two choices. The text serves as
  // React key and as the selected value, so the list is expected to hold each reason once: two
  // equal entries would share a key and be checked together.
  const choices = list(reasons.data).flatMap((entry) => (text(entry) === '' ? [] : [text(entry)]));

  const submit = async () => {
    const outcome = await apply.act({ orderId, reason, description });
    // Nothing is cleared on this path, so the chosen reason and the description are still there
    // for another try.
    if (outcome.kind !== 'accepted') return;
    ToastBox.show(AFTER_SALE_FILED, 2000);
    onFiled();
  };

  // The counter spreads the description to count code points, so an emoji such as 😀 adds 1 where
  // length would add 2. The submit button is disabled while a request runs, which keeps a second
  // press from sending it twice.
  return (
    <View style={styles.card} testID="after-sale-form">
      <Text style={styles.heading}>售后原因</Text>
      <QueryState
        query={reasons}
        isEmpty={choices.length === 0}
        skeleton={<SkeletonBlocks count={2} height={32} />}
      >
        <View accessibilityRole="radiogroup" style={styles.reasons}>
          {choices.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={choice}
              aria-checked={reason === choice}
              onPress={() => setReason(choice)}
              style={[styles.reason, reason === choice && styles.reasonOn]}
            >
              <Text style={reason === choice ? styles.reasonTextOn : styles.reasonText}>
                {choice}
              </Text>
            </Pressable>
          ))}
        </View>
      </QueryState>
      <Text style={styles.heading}>问题描述</Text>
      <Input
        accessibilityLabel="问题描述"
        placeholder="请描述遇到的问题（选填）"
        multiline
        maxLength={DESCRIPTION_MAX}
        value={description}
        onChangeText={setDescription}
        style={styles.description}
      />
      <Text style={styles.count}>
        {[...description].length}/{DESCRIPTION_MAX}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交申请"
        aria-busy={apply.busy}
        disabled={apply.busy}
        onPress={() => void submit()}
        style={[styles.submit, apply.busy && styles.submitBusy]}
      >
        <Text style={styles.submitText}>提交申请</Text>
      </Pressable>
    </View>
  );
}

/**
 * reasonOn comes after reason in the style array, so its border colour replaces the plain one.
 * textAlignVertical starts the multi-line text at the top on Android, where it would otherwise sit
 * in the middle of the box.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 12,
  },
  count: { color: orderColors.second, fontSize: 12, textAlign: 'right' },
  description: {
    borderColor: orderColors.line,
    borderRadius: 6,
    borderWidth: 1,
    marginTop: 8,
    minHeight: 90,
    textAlignVertical: 'top',
  },
  heading: { color: orderColors.title, fontSize: 15, fontWeight: 'bold', marginTop: 6 },
  reason: {
    borderColor: orderColors.frame,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  reasonOn: { backgroundColor: orderColors.blue, borderColor: orderColors.blue },
  reasonText: { color: orderColors.content, fontSize: 13 },
  reasonTextOn: { color: orderColors.white, fontSize: 13 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  submit: {
    alignItems: 'center',
    backgroundColor: orderColors.blue,
    borderRadius: 25,
    height: 46,
    justifyContent: 'center',
    marginTop: 16,
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: orderColors.white, fontSize: 16 },
});
