/*
 * Shows one lead to a vendor and lets them call or chat with the customer, mark the lead contacted
 * or close it. The screen component owns the queries, the mutations and the alerts, and hands a
 * plain lead with callbacks to the components that draw it. Until the full record is read it falls
 * back to the row cached by the leads list, so name and phone can appear at once while status,
 * facts and moves wait. Opening an unviewed lead reports it viewed, and a call or chat that really
 * opened reports a contact.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVendorMode } from '@/features/business/vendorMode';
import { callNumber, chatAddress, openChat, telAddress } from '@/lib/dial';
import { errorMessage } from '@/lib/errors';
import { formatDate, rupees } from '@/lib/format';
import { i18n } from '@/lib/i18n';
import type { BusinessStackScreenProps } from '@/navigation/types';
import { Button, Card, colors, font, radius, Screen, showAlert, Skeleton, spacing } from '@/ui';
import { shownText } from '@/features/business/drawnText';
import { LeadStatusPill } from './LeadStatusPill';
import { useLead, useLeadMoves, useListedLead } from './queries';
import {
  categoryName,
  customerName,
  leadChatMessage,
  leadTypeText,
  locationText,
} from './leadText';
import type { Lead } from './leadsApi';

type Props = BusinessStackScreenProps<'VendorLeadDetail'>;

/**
 * Lives outside the component, so it takes the title from i18n directly. The text is looked up
 * when the failure happens and follows the language in use then.
 */
const couldNotUpdate = (error: unknown) =>
  showAlert(i18n.t('business:leadDetail.couldNotUpdate'), errorMessage(error));

export function VendorLeadDetailScreen() {
  const { t } = useTranslation(['business', 'common']);
  const { params } = useRoute<Props['route']>();
  const enquiryId = params.enquiryId;
  // The data has three states: undefined while nothing has been read, null when the answer held no
  // lead, and otherwise the lead. The code below treats each of them differently.
  const lead = useLead(enquiryId);
  const listed = useListedLead(enquiryId);
  const { view, contact, close } = useLeadMoves(enquiryId);
  const { vendor } = useVendorMode();
  // One view report per opening of the screen, whatever re-fetches and redraws follow.
  const viewReported = useRef(false);
  // Taken from the full record and not from the list row, so a row that says RECEIVED sends no
  // view report before the record itself is read.
  const status = lead.data?.status;
  // The effect depends on this function, which React Query keeps the same between renders. The
  // mutation object around it changes with its state and would run the effect again.
  const reportView = view.mutate;

  // A failed report is silent: the lead still reads "RECEIVED" and the next opening reports it.
  useEffect(() => {
    if (status !== 'RECEIVED' || viewReported.current) return;
    // Set before sending, so a re-fetch that still reads RECEIVED finds the report already made. A
    // ref also avoids a redraw.
    viewReported.current = true;
    reportView();
  }, [status, reportView]);

  // A callback given to mutate runs only while the screen is mounted, so a failure that arrives
  // after the user has left raises no alert.
  const markContacted = () => contact.mutate(undefined, { onError: couldNotUpdate });

  // A missing number is told apart first, with its own alert. Past that check, a false result
  // means the dialler did not open, and the lead's status is left alone.
  const call = async (shown: Lead) => {
    if (!telAddress(shown.customerPhone)) {
      showAlert(t('leadDetail.noPhone.title'), t('leadDetail.noPhone.message'));
      return;
    }
    // Only a call that reached the dialler counts as contacting the customer.
    if (!(await callNumber(shown.customerPhone))) return;
    reportContact(shown);
  };

  // A chat counts as a contact exactly as a call does: once WhatsApp has opened.
  const chat = async (shown: Lead) => {
    // The business name may not be known yet, in which case the message is built without it being
    // passed.
    const message = leadChatMessage(shown, vendor?.businessName);
    if (!(await openChat(shown.customerPhone, message))) return;
    reportContact(shown);
  };

  // Defined after its two callers, which is fine because they run on a press, when the whole
  // component body has been evaluated.
  const reportContact = (shown: Lead) => {
    // Looks at the lead as it was when the button was pressed. CONTACTED needs no second report,
    // and a CLOSED lead must not be moved back by a call.
    if (shown.status === 'RECEIVED' || shown.status === 'VIEWED') markContacted();
  };

  const confirmClose = () =>
    showAlert(t('leadDetail.close.title'), t('leadDetail.close.message'), [
      { text: t('common:cancel'), style: 'cancel' },
      {
        text: t('common:close'),
        style: 'destructive',
        // The move hangs on the confirming button alone; cancelling has no handler and sends
        // nothing.
        onPress: () => close.mutate(undefined, { onError: couldNotUpdate }),
      },
    ]);

  // Until the full record has been read (or when it cannot be), a lead from a list shows
  // what its row held. An answer that holds no lead means the lead is gone.
  const shown = lead.data === undefined ? listed : (lead.data ?? undefined);

  // A cached row takes precedence over the loading text, so this is reached only when there is
  // nothing at all to draw.
  if (!shown && lead.isPending) {
    return (
      <Screen header>
        <Text style={styles.muted}>{t('common:loading')}</Text>
      </Screen>
    );
  }
  // Two cases end here: the read failed and no list row was cached, or it succeeded without a
  // lead. In the second the error is null and the general sentence is shown.
  if (!shown) {
    return (
      <Screen header>
        <View style={styles.centre}>
          <Failure error={lead.error} onRetry={() => void lead.refetch()} />
        </View>
      </Screen>
    );
  }

  // The failure is passed on only while there is no record. If a later re-read fails, the full
  // lead stays on screen with its buttons and no error is drawn.
  return (
    <LeadDetails
      lead={shown}
      full={Boolean(lead.data)}
      failure={lead.data ? undefined : (lead.error ?? undefined)}
      onRetry={() => void lead.refetch()}
      onCall={(shownLead) => void call(shownLead)}
      onChat={(shownLead) => void chat(shownLead)}
      onContacted={markContacted}
      onClose={confirmClose}
      contacting={contact.isPending}
      closing={close.isPending}
    />
  );
}

/**
 * Used both for the whole page and in place of the facts. The error may be null, for an answer
 * without a lead.
 */
function Failure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation(['business', 'common']);
  return (
    <>
      <Text style={styles.error}>{errorMessage(error)}</Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onRetry}>
        <Text style={styles.retry}>{t('common:retry')}</Text>
      </Pressable>
    </>
  );
}

/**
 * The first flags give three states: full draws everything, not full without a failure draws
 * skeletons, and not full with a failure draws the reason and a retry.
 */
type DetailsProps = {
  lead: Lead;
  /** The full record has been read; otherwise only what a list row held is known. */
  full: boolean;
  /** Why the full record could not be read, while only the row's part is shown. */
  failure: Error | undefined;
  onRetry: () => void;
  /**
   * Receives the lead that is on screen, so the decision to report a contact rests on the status
   * the user was looking at.
   */
  onCall: (lead: Lead) => void;
  /** Offered only for a number that can take a WhatsApp chat. */
  onChat: (lead: Lead) => void;
  onContacted: () => void;
  onClose: () => void;
  /**
   * Also true while a report started by a call or chat is running, since they share the mutation
   * behind "Mark as contacted".
   */
  contacting: boolean;
  closing: boolean;
};

/**
 * Name, phone, description and the call button are drawn from a row as well as from a record. The
 * status pill, the facts and the moves need the full record.
 */
function LeadDetails({
  lead,
  full,
  failure,
  onRetry,
  onCall,
  onChat,
  onContacted,
  onClose,
  contacting,
  closing,
}: DetailsProps) {
  const { t } = useTranslation('business');
  const insets = useSafeAreaInsets();
  // Closed leads lose the moves but can still be called.
  const open = lead.status !== 'CLOSED';

  return (
    <Screen header padded={false}>
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + spacing.xxl }]}
      >
        <View style={styles.top}>
          <Text style={styles.name} accessibilityRole="header">
            {shownText(customerName(lead))}
          </Text>
          {full ? (
            <LeadStatusPill status={lead.status} />
          ) : (
            <Skeleton style={styles.pillSkeleton} />
          )}
        </View>
        <Text style={styles.phone}>{lead.customerPhone ?? ''}</Text>
        <View style={styles.reach}>
          <Button title={t('leadDetail.callCustomer')} icon="call" onPress={() => onCall(lead)} />
          {chatAddress(lead.customerPhone) ? (
            <Button
              title={t('leadDetail.whatsApp')}
              icon="logo-whatsapp"
              variant="ghost"
              onPress={() => onChat(lead)}
            />
          ) : null}
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          {t('leadDetail.requirement')}
        </Text>
        <Text style={styles.description}>{shownText(lead.description)}</Text>

        {!full ? (
          failure ? (
            <View style={styles.partialFailure}>
              <Failure error={failure} onRetry={onRetry} />
            </View>
          ) : (
            <Skeleton style={styles.factsSkeleton} />
          )
        ) : (
          <Facts lead={lead} />
        )}

        {full && open ? (
          <View style={styles.actions}>
            {lead.status !== 'CONTACTED' ? (
              <Button
                title={t('leadDetail.markContacted')}
                variant="ghost"
                icon="checkmark-done-outline"
                loading={contacting}
                onPress={onContacted}
              />
            ) : null}
            <Button
              title={t('leadDetail.closeLead')}
              variant="ghost"
              icon="close-circle-outline"
              loading={closing}
              onPress={onClose}
            />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

function Facts({ lead }: { lead: Lead }) {
  const { t } = useTranslation('business');
  // Empty when neither part of the place is known, and the location row is then left out. A city
  // alone, such as Pune, is enough to keep it.
  const place = locationText(lead.location);
  // The budget is compared with undefined and not tested for truth, so 0 is drawn as "₹0" and only
  // a missing value gives the "not specified" text.
  const rows: [string, string][] = [
    [t('leadDetail.facts.type'), leadTypeText(lead.type)],
    [t('leadDetail.facts.category'), categoryName(lead.category) ?? '—'],
    [
      t('leadDetail.facts.budget'),
      lead.budget === undefined ? t('leadDetail.facts.noBudget') : rupees(lead.budget),
    ],
    ...(place ? [[t('leadDetail.facts.location'), place] as [string, string]] : []),
    [t('leadDetail.facts.received'), formatDate(lead.createdAt)],
  ];
  // Labels serve as keys and so must differ from one another. The dividing line sits above each
  // row but the first, so five rows get four lines.
  return (
    <Card style={styles.facts}>
      {rows.map(([label, value], i) => (
        <View key={label} style={[styles.fact, i > 0 && styles.factLine]}>
          <Text style={styles.factLabel}>{label}</Text>
          <Text style={styles.factValue}>{value}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * The phone line has a minimum height, so a lead without a number keeps the same spacing. The name
 * takes the free width and leaves the pill its own size, and long fact values shrink and wrap
 * beside their label.
 */
const styles = StyleSheet.create({
  muted: { fontSize: 14, color: colors.muted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  error: { fontSize: 14, lineHeight: 20, color: colors.danger, textAlign: 'center' },
  retry: { marginTop: spacing.md, fontSize: 15, fontWeight: '700', color: colors.brandDark },
  page: { padding: spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { ...font.h1, flex: 1, color: colors.ink },
  phone: {
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
    minHeight: 20,
    fontSize: 15,
    fontWeight: '700',
    color: colors.brandDark,
  },
  heading: { ...font.h2, marginTop: spacing.xxl, color: colors.ink },
  description: { marginTop: spacing.sm, fontSize: 15, lineHeight: 22, color: colors.ink },
  facts: { marginTop: spacing.xl, paddingVertical: spacing.xs },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.lg,
    paddingVertical: spacing.md,
  },
  factLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  factLabel: { fontSize: 14, color: colors.muted },
  factValue: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: '600',
    color: colors.ink,
    textAlign: 'right',
  },
  actions: { marginTop: spacing.xl, gap: spacing.md },
  reach: { gap: spacing.md },
  pillSkeleton: { width: 64, height: 22, borderRadius: radius.pill },
  factsSkeleton: { marginTop: spacing.xl, height: 220, borderRadius: radius.lg },
  partialFailure: { marginTop: spacing.xl, alignItems: 'center' },
});
