/*
 * Draws the wallet page from the values and handlers that useWallet returns, and holds no state of
 * its own. A guest gets a sign-in prompt in place of the page. Otherwise one FlatList carries the
 * page: the balance and top-up forms are its header, and the transactions are its rows. Typed
 * amounts and button presses go back into the hook, and the new values come down on the next
 * render. Two payment dialogs, for card and Orange Money, sit beside the list and follow the
 * hook's cardState and omState.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../core/shell/Ionicons';

import { SafeScreen } from '../core/shell/SafeScreen';
import { KeyboardAwareView } from '../core/shell/KeyboardAware';
import { useTheme, type ThemeColors } from '../core/state/theme';
import { finiteNumber, formatAmount } from '../core/state/money';
import { AmountRow, QuickAmounts } from './AmountRow';
import { CardPaymentDialog, DialogLine, DialogTitle, PaymentDialogFrame } from './CardPaymentDialog';
import { WALLET_CARD_TEXTS } from './cardPayment.logic';
import { shortDate, signedMoney } from './format';
import { TransactionRow } from './TransactionRow';
import { useWallet, type WalletNavigation } from './useWallet';
import {
  LOW_BALANCE_BELOW,
  QUICK_AMOUNTS,
  regionLine,
  transactionKind,
  type OmState,
  type WalletTransaction,
} from './wallet.logic';

/**
 * Has to stay a six-digit hex value, because makeStyles appends two alpha digits to it for the
 * badge background: '#f97316' plus '22' gives '#f9731622', about 13% opaque. A colour name or a
 * three-digit hex would make that string invalid.
 */
const ORANGE = '#f97316';
const BLUE = '#3b82f6';
/**
 * GREEN and RED serve both the history amounts and the Orange Money result, so a change here
 * alters both. Being constants, they do not follow the theme.
 */
const GREEN = '#22c55e';
const RED = '#ef4444';

type Props = { navigation: WalletNavigation };

/**
 * Calls its hooks first, then returns early for a guest, and after that builds the header, the
 * empty view and the row renderer as local values that the final FlatList puts together.
 * Navigation is not used here directly; it is handed to useWallet, whose openSignUp serves the
 * guest button.
 */
export function WalletScreen({ navigation }: Props) {
  const { colors } = useTheme();
  // Rebuilds the style sheet when the colors object changes identity, not on each keystroke in an
  // amount field. Code that edits colors in place would leave the old styles on screen.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Has to run before the guest return below, since React needs the same hooks in the same order
  // on each render, including the one where isGuest changes.
  const w = useWallet(navigation);

  // Nothing below this branch runs for a guest, so the balance, the top-up forms and both dialogs
  // are left out of the tree.
  if (w.isGuest) {
    return (
      <SafeScreen>
        <View style={styles.guest}>
          <Ionicons name="wallet-outline" size={64} color={colors.primary} />
          <Text style={styles.guestTitle}>Your wallet is one tap away</Text>
          <Text style={styles.guestText}>
            Sign in with WhatsApp to top up by card, Orange Money or bank transfer and pay for rides without cash.
          </Text>
          <Pressable onPress={w.openSignUp} style={styles.guestButton} accessibilityRole="button">
            <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
            <Text style={styles.guestButtonLabel}>Sign in to use Wallet</Text>
          </Pressable>
        </View>
      </SafeScreen>
    );
  }

  const symbol = w.currencySymbol;
  // Keeps balance a plain number when there is no summary or finiteNumber yields null, so that
  // formatAmount and the LOW_BALANCE_BELOW comparison need no null case. A balance exactly equal
  // to LOW_BALANCE_BELOW shows no warning, because the test is strictly less than.
  const balance = finiteNumber(w.summary?.balance) ?? 0;
  // Stays undefined without a summary, which is why the empty view and the list data both test
  // Array.isArray before using it.
  const transactions = w.summary?.transactions;

  // Kept as an element rather than an inline component. A component function created during render
  // would be a new type each time, so React would remount the header and the amount field would
  // lose focus while typing. The two forms hold separate amounts, and a quick amount goes through
  // the same setter as typing, so picking one replaces the typed text. The busy flags both disable
  // a button and turn its label into '...'. The minimum and maximum line is fixed text, so a
  // change of limits needs an edit here too.
  const header = (
    <View>
      <Text style={styles.title}>My Wallet</Text>

      <View style={styles.balanceCard}>
        <View style={styles.balanceTop}>
          <View>
            <Text style={styles.balanceLabel}>Prepaid Balance</Text>
            <Text style={styles.balance}>{formatAmount(symbol, balance)}</Text>
            <Text style={styles.region}>{regionLine(w.countryName, w.currencyCode)}</Text>
          </View>
          <Ionicons name="wallet" size={36} color={colors.primary} />
        </View>
        {balance < LOW_BALANCE_BELOW ? (
          <View style={styles.lowRow}>
            <Ionicons name="warning" size={16} color={colors.warning} />
            <Text style={styles.lowText}>Low balance! Top up to continue booking rides.</Text>
          </View>
        ) : null}
      </View>

      {w.omAvailable ? (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Ionicons name="phone-portrait" size={20} color={ORANGE} />
            <Text style={styles.sectionTitle}>Top Up via Orange Money</Text>
          </View>
          <AmountRow
            currencySymbol={symbol}
            value={w.topUpAmount}
            onChangeText={w.setTopUpAmount}
            placeholder="Amount"
            accessibilityLabel="Orange Money amount"
            buttonLabel={w.omBusy ? '...' : 'Top Up'}
            buttonIcon="flash"
            buttonColor={ORANGE}
            disabled={w.omBusy}
            onPress={() => void w.handleTopUp()}
          />
          <QuickAmounts amounts={QUICK_AMOUNTS} currencySymbol={symbol} selected={w.topUpAmount} onPick={w.setTopUpAmount} />
          <Text style={styles.limits}>{`Min: ${symbol}10 · Max: ${symbol}5,000`}</Text>
        </View>
      ) : (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Ionicons name="phone-portrait" size={20} color={colors.textMuted} />
            <Text style={styles.sectionTitle}>Orange Money</Text>
            <View style={styles.soonBadge}>
              <Text style={styles.soonText}>COMING SOON</Text>
            </View>
          </View>
          <Text style={styles.sectionText}>
            Orange Money top-ups will be available soon. You&apos;ll be able to load your Zelvano wallet instantly.
          </Text>
        </View>
      )}

      <View style={styles.section}>
        <View style={styles.sectionHead}>
          <Ionicons name="card" size={20} color={BLUE} />
          <Text style={styles.sectionTitle}>Top Up via Credit/Debit Card</Text>
        </View>
        <Text style={styles.sectionText}>Pay by credit or debit card — straight to your Zelvano wallet.</Text>
        <AmountRow
          currencySymbol={symbol}
          value={w.cardTopUpAmount}
          onChangeText={w.setCardTopUpAmount}
          placeholder="Amount"
          accessibilityLabel="Card amount"
          buttonLabel={w.cardBusy ? '...' : 'Pay by Card'}
          buttonIcon="card"
          buttonColor={BLUE}
          disabled={w.cardBusy}
          onPress={() => void w.handleCardTopUp()}
        />
        <QuickAmounts amounts={QUICK_AMOUNTS} currencySymbol={symbol} selected={w.cardTopUpAmount} onPick={w.setCardTopUpAmount} />
        <View style={styles.secureRow}>
          <Ionicons name="lock-closed" size={14} color={colors.textMuted} />
          <Text style={styles.secureText}>Secured by DPO Pay · Visa, Mastercard accepted</Text>
        </View>
      </View>

      {w.omAvailable ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>How Orange Money Top-Up Works</Text>
          {['Enter the amount and tap "Top Up"', 'Approve the Orange Money STK Push on your phone', 'Wallet is credited instantly after confirmation'].map(
            (step, i) => (
              <View key={step} style={styles.stepRow}>
                <View style={styles.stepBadge}>
                  <Text style={styles.stepNumber}>{i + 1}</Text>
                </View>
                <Text style={styles.stepText}>{step}</Text>
              </View>
            ),
          )}
        </View>
      ) : null}

      <Text style={styles.historyTitle}>Transaction History</Text>
      {w.loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
    </View>
  );

  // Shown when loading is over and the transactions are a real but empty array. While loading, the
  // header's spinner stands in for it, and if the list is not an array the value is null, so the
  // page does not claim that there are no transactions.
  const empty =
    !w.loading && Array.isArray(transactions) ? (
      <View style={styles.empty}>
        <Ionicons name="receipt-outline" size={40} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>No transactions yet</Text>
        <Text style={styles.emptyText}>Top up your wallet to get started</Text>
      </View>
    ) : null;

  // Turns one raw transaction into display strings, so TransactionRow gets finished text and
  // colours. A reference that is not a string is passed as null.
  const renderTransaction = ({ item }: { item: WalletTransaction }) => {
    const kind = transactionKind(item.type);
    // Yields the text and a credit flag together. The flag picks the colour, green for a credit
    // and red otherwise, so this code does not work out the sign a second time.
    const amount = signedMoney(symbol, item.amount, true);
    // Null is kept apart from zero here: with the symbol P, a balance that cannot be read shows as
    // "Bal: P—", while 0 is still formatted as an amount. Falling back to 0 would show a balance
    // the record does not hold.
    const balanceAfter = finiteNumber(item.balance_after);
    return (
      <TransactionRow
        icon={kind.icon}
        color={kind.color}
        label={kind.label}
        when={shortDate(item.created_at)}
        reference={typeof item.reference === 'string' ? item.reference : null}
        amountText={amount.text}
        amountColor={amount.credit ? GREEN : RED}
        balanceText={`Bal: ${balanceAfter === null ? `${symbol}—` : formatAmount(symbol, balanceAfter)}`}
      />
    );
  };

  // The list data is an empty array during loading, so old rows are not drawn under the spinner.
  // Keys use the transaction id, and the loose null check lets an id of 0 count, giving '0'; a row
  // without an id falls back to its position, such as 'row-3'. The dialogs stay mounted next to
  // the list and receive the current amount text.
  return (
    <SafeScreen>
      <KeyboardAwareView>
        <FlatList
          data={!w.loading && Array.isArray(transactions) ? transactions : []}
          keyExtractor={(item, index) => (item.id != null ? String(item.id) : `row-${index}`)}
          renderItem={renderTransaction}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={w.refreshing} onRefresh={() => void w.onRefresh()} tintColor={colors.primary} />}
        />
        <CardPaymentDialog
          state={w.cardState}
          texts={WALLET_CARD_TEXTS}
          currencySymbol={symbol}
          amountText={w.cardTopUpAmount}
          onCancel={w.cancelCardPoll}
        />
        <OrangeMoneyDialog state={w.omState} symbol={symbol} amountText={w.topUpAmount} phone={w.phone} />
      </KeyboardAwareView>
    </SafeScreen>
  );
}

/**
 * Picks the dialog's content from state.phase, while state.visible alone decides whether the frame
 * is shown. Amounts appear as typed, with the symbol in front and no formatting, so P and '50'
 * read as P50.
 */
function OrangeMoneyDialog({ state, symbol, amountText, phone }: { state: OmState; symbol: string; amountText: string; phone: string | null }) {
  // Stays undefined if no case matches, and the frame then renders without content. A new phase in
  // OmState therefore needs its own case here.
  let body: React.ReactNode;
  switch (state.phase) {
    case 'init':
      body = (
        <>
          <ActivityIndicator size="large" color={ORANGE} />
          <DialogTitle>Initiating Orange Money...</DialogTitle>
          <DialogLine>Connecting to Orange Money</DialogLine>
        </>
      );
      break;
    // The phone number falls back to 'your phone' when it is null; an empty string would be
    // printed as it is.
    case 'pending':
      body = (
        <>
          <Ionicons name="phone-portrait" size={48} color={ORANGE} />
          <DialogTitle>Enter PIN on Your Phone</DialogTitle>
          <DialogLine>
            {`An Orange Money prompt has been sent to ${phone ?? 'your phone'}.\nEnter your PIN to confirm ${symbol}${amountText} payment.`}
          </DialogLine>
          <ActivityIndicator size="small" color={ORANGE} />
          <DialogLine>Waiting for confirmation...</DialogLine>
        </>
      );
      break;
    case 'success':
      body = (
        <>
          <Ionicons name="checkmark-circle" size={56} color={GREEN} />
          <DialogTitle color={GREEN}>Payment Successful!</DialogTitle>
          <DialogLine>{`${symbol}${amountText} has been added to your wallet`}</DialogLine>
        </>
      );
      break;
    // Shows one general message for this phase, as the component is given no reason for the
    // failure.
    case 'failed':
      body = (
        <>
          <Ionicons name="close-circle" size={56} color={RED} />
          <DialogTitle color={RED}>Payment Failed</DialogTitle>
          <DialogLine>The Orange Money transaction was not completed. Please try again.</DialogLine>
        </>
      );
      break;
  }
  return (
    <PaymentDialogFrame visible={state.visible} testID="orange-money-dialog">
      {body}
    </PaymentDialogFrame>
  );
}

/**
 * Takes the palette as an argument because the sheet depends on the theme, so it cannot be a
 * module constant. Styles for the guest view, the list header and the empty view share this one
 * sheet.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { paddingBottom: 32 },
    title: { color: colors.text, fontSize: 28, fontWeight: '800', marginHorizontal: 16, marginTop: 12, marginBottom: 16 },
    balanceCard: {
      marginHorizontal: 16,
      padding: 20,
      borderRadius: 18,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    balanceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    balanceLabel: { color: colors.textMuted, fontSize: 14 },
    balance: { color: colors.text, fontSize: 34, fontWeight: '800', marginTop: 4 },
    region: { color: colors.textMuted, fontSize: 13, marginTop: 4 },
    lowRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
    lowText: { color: colors.warning, fontSize: 13, flex: 1 },
    section: {
      marginHorizontal: 16,
      marginTop: 16,
      padding: 16,
      borderRadius: 16,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    sectionTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
    sectionText: { color: colors.textSecondary, fontSize: 13, marginTop: 8, lineHeight: 19 },
    soonBadge: { marginLeft: 'auto', backgroundColor: `${ORANGE}22`, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
    soonText: { color: ORANGE, fontSize: 11, fontWeight: '800' },
    limits: { color: colors.textMuted, fontSize: 12, marginTop: 10 },
    secureRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
    secureText: { color: colors.textMuted, fontSize: 12 },
    stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
    stepBadge: { width: 24, height: 24, borderRadius: 12, backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
    stepNumber: { color: '#ffffff', fontSize: 12, fontWeight: '800' },
    stepText: { color: colors.textSecondary, fontSize: 13, flex: 1 },
    historyTitle: { color: colors.text, fontSize: 18, fontWeight: '700', marginHorizontal: 16, marginTop: 24, marginBottom: 12 },
    spinner: { marginTop: 16 },
    empty: { alignItems: 'center', paddingVertical: 32, gap: 6 },
    emptyTitle: { color: colors.text, fontSize: 16, fontWeight: '600' },
    emptyText: { color: colors.textMuted, fontSize: 13 },
    guest: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
    guestTitle: { color: colors.text, fontSize: 22, fontWeight: '800', textAlign: 'center' },
    guestText: { color: colors.textSecondary, fontSize: 15, textAlign: 'center', lineHeight: 22 },
    guestButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      backgroundColor: '#25D366',
      paddingVertical: 14,
      paddingHorizontal: 24,
      borderRadius: 14,
    },
    guestButtonLabel: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  });
}
