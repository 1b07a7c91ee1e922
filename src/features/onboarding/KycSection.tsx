/*
 * Lets an applicant add verification documents and lists the ones on record. Adding runs in a
 * fixed order: pick a file, check its type and size, upload it, then submit a record that carries
 * the upload's address. A stop at any of the first three steps leaves no record behind. The list
 * comes from a query and is drawn in portions, and each card runs its own deletion, so one card's
 * progress does not block the others.
 */
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { compact } from '@/lib/guards';
import { Button, Card, Chip, colors, radius, showAlert, spacing, Spinner } from '@/ui';
import { useDeleteKyc, useKycDocuments, useSubmitKyc } from './queries';
import { checkPickedFile, documentLine, KYC_KINDS } from './kycRules';
import { uploadFailureMessage, uploadKycFile } from './mediaUpload';
import { KYC_MIME_TYPES, type KycDocument, type KycDocumentType } from './applicationApi';

/**
 * Keyed by plain string because the status comes from the server; a lookup with an unfamiliar
 * value gives undefined and falls back to the neutral colours.
 */
const STATUS_COLOURS = new Map<string, { bg: string; fg: string }>([
  ['PENDING', { bg: colors.brandSoft, fg: colors.brandDark }],
  ['VERIFIED', { bg: colors.successSoft, fg: colors.success }],
  ['REJECTED', { bg: colors.dangerSoft, fg: colors.danger }],
]);

/**
 * Neutral pair for a status without colours of its own, so an unfamiliar state is not drawn as a
 * success or a refusal.
 */
const OTHER_STATUS = { bg: colors.bg, fg: colors.muted };

/**
 * Types the translation keys of the status badge. A state added here also needs an entry in the
 * set below, in the colour map and in the translations.
 */
type KnownStatus = 'PENDING' | 'VERIFIED' | 'REJECTED';
/** The review states the app words itself; another one is shown as the server names it. */
const KNOWN_STATUSES: ReadonlySet<string> = new Set<KnownStatus>([
  'PENDING',
  'VERIFIED',
  'REJECTED',
]);

/** Documents drawn at first; more follow on request, so a huge list cannot stall the screen. */
export const KYC_SHOWN_AT_ONCE = 50;

/**
 * The verification documents of an applicant: pick one, upload the file privately, record
 * it; see the documents on record and delete a pending one.
 */
export function KycSection() {
  const { t } = useTranslation('onboarding');
  // The type that the next picked file is filed under. A run keeps the type chosen when its button
  // was pressed, so changing the chip during an upload does not alter that document.
  const [kind, setKind] = useState<KycDocumentType>('GST');
  const [uploading, setUploading] = useState(false);
  // Grows by one portion per press. With 120 documents, 50 are drawn and the button offers 50
  // more; at 100 it offers the remaining 20; the next press raises the limit to 150 and the button
  // disappears.
  const [shown, setShown] = useState(KYC_SHOWN_AT_ONCE);
  const documents = useKycDocuments();
  const submit = useSubmitKyc();
  // Covers both halves of the work, the upload and then the record, so the button keeps its
  // loading state through each of them.
  const busy = uploading || submit.isPending;

  // Every failure is reported here by an alert, which is why the button can drop the promise. The
  // texts use i18n.t rather than the hook's t: the awaits may take long, and this reads the
  // language in use when the alert appears.
  const pickAndSubmit = async () => {
    if (busy) return;
    let picked: DocumentPicker.DocumentPickerResult;
    try {
      // The picker filters by type, but the result is still checked below, as the size is not
      // limited here. The cache copy gives the upload a local file to read, and base64 is off so
      // that the content is not also loaded as a string.
      picked = await DocumentPicker.getDocumentAsync({
        type: [...KYC_MIME_TYPES],
        multiple: false,
        copyToCacheDirectory: true,
        base64: false,
      });
    } catch (error) {
      showAlert(i18n.t('onboarding:kyc.couldNotPick'), errorMessage(error));
      return;
    }
    // Cancelling is a normal end and shows no message; a result without assets is treated the same
    // way.
    const file = picked.canceled ? undefined : picked.assets?.[0];
    if (!file) return;
    // Runs before the upload, so a refused file costs no transfer. The checked type and size, not
    // the picker's raw values, go into the record.
    const check = checkPickedFile(file.mimeType, file.size);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    setUploading(true);
    // May stay undefined after an upload that did not throw. The record is still submitted then,
    // and the success message differs.
    let fileUrl: string | undefined;
    try {
      fileUrl = await uploadKycFile(file, file.name, check.mimeType);
    } catch (error) {
      // Without the file there is nothing for the reviewers: no record is made.
      showAlert(i18n.t('onboarding:kyc.uploadFailed'), uploadFailureMessage(error));
      return;
    } finally {
      // Runs after the return in the catch block too, so a failed upload frees the button again.
      // On success, the pending submit takes over the busy state.
      setUploading(false);
    }
    submit.mutate(
      compact({
        documentType: kind,
        fileName: file.name,
        mimeType: check.mimeType,
        sizeBytes: check.sizeBytes,
        fileUrl,
      }),
      {
        // Chooses the text by whether an address came back from the upload, not by the submit's
        // answer.
        onSuccess: () =>
          fileUrl
            ? showAlert(
                i18n.t('onboarding:kyc.submittedTitle'),
                i18n.t('onboarding:kyc.submittedText'),
              )
            : // A record was made, but the server took no file: it is not said to be under
              // verification.
              showAlert(
                i18n.t('onboarding:kyc.recordedTitle'),
                i18n.t('onboarding:kyc.recordedText'),
              ),
        onError: (error) => showAlert(i18n.t('onboarding:kyc.couldNotSubmit'), errorMessage(error)),
      },
    );
  };

  // The keys below join id and position, so two entries with the same id still get distinct keys.
  const items = documents.data ?? [];
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {t('kyc.title')}
      </Text>
      <Text style={styles.intro}>{t('kyc.intro')}</Text>
      <Text style={styles.caption}>{t('kyc.typeCaption')}</Text>
      <View style={styles.chips} role="group" accessibilityLabel={t('kyc.typeCaption')}>
        {KYC_KINDS.map((option) => (
          <Chip
            key={option.value}
            label={t(option.key)}
            selected={kind === option.value}
            onPress={() => setKind(option.value)}
          />
        ))}
      </View>
      <Button
        variant="ghost"
        icon="cloud-upload-outline"
        title={t('kyc.pickAndUpload')}
        loading={busy}
        onPress={() => void pickAndSubmit()}
      />
      <View style={styles.list}>
        {documents.isPending ? (
          <Spinner color={colors.brand} style={styles.spinner} />
        ) : items.length ? (
          <>
            {items.slice(0, shown).map((document, index) => (
              <DocumentCard key={`${document.id}#${index}`} document={document} />
            ))}
            {items.length > shown ? (
              <Button
                variant="ghost"
                title={t('kyc.showMore', {
                  more: Math.min(KYC_SHOWN_AT_ONCE, items.length - shown),
                })}
                onPress={() => setShown((count) => count + KYC_SHOWN_AT_ONCE)}
              />
            ) : null}
          </>
        ) : (
          <Text style={styles.empty}>{t('kyc.empty')}</Text>
        )}
      </View>
    </View>
  );
}

/** What a card draws of a server text; far above any real file name. */
const clip = (text: string) => (text.length > 200 ? `${text.slice(0, 200)}…` : text);

/**
 * One document with its status and, while it is PENDING, a delete button. The delete mutation
 * lives in the card, so its spinner and disabled state concern this document alone.
 */
function DocumentCard({ document }: { document: KycDocument }) {
  const { t } = useTranslation(['onboarding', 'common']);
  const remove = useDeleteKyc();
  // A missing or empty status also takes the neutral colours here, though the badge itself is then
  // not drawn.
  const status = (document.status && STATUS_COLOURS.get(document.status)) || OTHER_STATUS;

  // A name made up of spaces trims to an empty string and counts as missing, so the label for
  // screen readers uses the unnamed wording instead of reading out a blank.
  const file = document.fileName?.trim();
  const deleteLabel = file
    ? t('kyc.deleteDocument', { type: document.documentType, file })
    : t('kyc.deleteDocumentUnnamed', { type: document.documentType });

  // Only asks; the deletion starts from the destructive button of the alert, and Cancel changes
  // nothing.
  const confirmDelete = () =>
    showAlert(t('kyc.confirmDeleteTitle'), t('kyc.confirmDeleteText'), [
      { text: t('common:cancel'), style: 'cancel' },
      {
        text: t('common:delete'),
        style: 'destructive',
        onPress: () =>
          remove.mutate(document.id, {
            // Success needs no message of its own. After a failure the card stays, and its button
            // works again once the mutation is no longer pending.
            onError: (error) =>
              showAlert(i18n.t('onboarding:kyc.couldNotDelete'), errorMessage(error)),
          }),
      },
    ]);

  // Server texts are cut before drawing: one of 250 characters becomes its first 200 and an
  // ellipsis. A known status is translated, while another is shown as received. The button is
  // disabled during a deletion, so a second press cannot send the same request again.
  return (
    <Card style={styles.card}>
      <View style={styles.cardText}>
        <Text style={styles.kind} numberOfLines={1}>
          {clip(document.documentType)}
        </Text>
        <Text style={styles.file} numberOfLines={2}>
          {clip(documentLine(document))}
        </Text>
      </View>
      <View style={styles.cardSide}>
        {document.status ? (
          <View style={[styles.status, { backgroundColor: status.bg }]}>
            <Text style={[styles.statusText, { color: status.fg }]} numberOfLines={1}>
              {KNOWN_STATUSES.has(document.status)
                ? t(`kyc.status.${document.status as KnownStatus}`)
                : clip(document.status)}
            </Text>
          </View>
        ) : null}
        {document.status === 'PENDING' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={clip(deleteLabel)}
            accessibilityState={{ busy: remove.isPending, disabled: remove.isPending }}
            disabled={remove.isPending}
            onPress={confirmDelete}
            hitSlop={12}
          >
            {remove.isPending ? (
              <Spinner size="small" color={colors.danger} />
            ) : (
              <Text style={styles.delete}>{t('common:delete')}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The text column takes the free width through flex: 1, so long names wrap there and leave the
 * badge and the delete button their place.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xxl },
  title: { fontSize: 18, fontWeight: '800', color: colors.ink },
  intro: { marginTop: spacing.xs, fontSize: 13.5, lineHeight: 19, color: colors.muted },
  caption: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    fontSize: 13,
    fontWeight: '600',
    color: colors.ink,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.lg },
  list: { marginTop: spacing.lg, gap: spacing.md },
  spinner: { marginVertical: spacing.lg },
  empty: { fontSize: 14, color: colors.muted, textAlign: 'center', paddingVertical: spacing.lg },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cardText: { flex: 1, gap: 2 },
  kind: { fontSize: 15, fontWeight: '800', color: colors.ink },
  file: { fontSize: 13, color: colors.muted },
  cardSide: { alignItems: 'flex-end', gap: spacing.sm },
  status: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: radius.pill },
  statusText: { fontSize: 11.5, fontWeight: '700' },
  delete: { fontSize: 14, fontWeight: '700', color: colors.danger },
});
