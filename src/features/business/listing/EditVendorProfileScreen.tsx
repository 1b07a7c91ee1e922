/*
 * Lets a vendor edit the public listing and sends the changes to the server. The outer component
 * waits for the vendor record, copies it once into form values and hands them to the inner form;
 * until then it shows a spinner, or a sentence when there is no record to edit. The inner form
 * keeps the edits in useForm, checks them with validateVendorProfile and turns them into the
 * request body with vendorProfileInput. A successful save raises an alert whose OK button leaves
 * the screen, while a failed one leaves the form as it was.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/lib/api';
import { errorMessage } from '@/lib/errors';
import type { BusinessStackScreenProps } from '@/navigation/types';
import { Button, Chip, colors, Screen, showAlert, spacing, TextField, Spinner } from '@/ui';
import { categoryLabel } from '@/features/discovery/catalogText';
import { useCategories } from '@/features/discovery/queries';
import { shownText } from '@/features/business/drawnText';
import { useUpdateVendorProfile } from './queries';
import { useVendorMode } from '@/features/business/vendorMode';
import {
  fieldLimit,
  formFromVendor,
  type ProfileTextField,
  toggleCategory,
  validateVendorProfile,
  vendorProfileInput,
  type VendorProfileForm,
} from './vendorProfileForm';
import { SOCIAL_LINKS } from '@/lib/rules';
import { useForm } from '@/lib/useForm';

type Navigation = BusinessStackScreenProps<'EditVendorProfile'>['navigation'];

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The approved vendor's public listing: filled once from the record, then the user's own. */
export function EditVendorProfileScreen() {
  const { t } = useTranslation('business');
  const navigation = useNavigation<Navigation>();
  const { vendor, application } = useVendorMode();
  // Undefined until a vendor record is first seen. It is set during rendering, which React allows
  // for a component's own state behind a condition: it renders again at once with the new value.
  // The `!filled` test is what ends that loop.
  const [filled, setFilled] = useState<VendorProfileForm>();

  // Filled once: a later re-read of the record must never overwrite what is being typed.
  if (!filled && vendor) setFilled(formFromVendor(vendor));

  // Comes before the loading and failure branches, so once the form is open a re-read that is
  // pending or fails cannot replace it and lose the typed text.
  if (filled) return <ProfileForm initial={filled} onSaved={() => navigation.goBack()} />;
  // `vendor` is tested as well for the one pass in which the record is there but `filled` is not
  // yet set; without it that pass would fall through to the failure sentence.
  if (application.isPending || vendor) {
    return (
      <Screen header>
        <Centred>
          <Spinner size="large" color={colors.brand} label={t('profileEditor.loading')} />
        </Centred>
      </Screen>
    );
  }
  // A read that succeeded without a vendor leaves no error behind. One is made here with the code
  // for "not applied", so that errorMessage can word both cases.
  const failure = application.error ?? new ApiError('VENDOR_NOT_APPLIED', '', 200);
  return (
    <Screen header>
      <Centred>
        <Text style={styles.loadError}>{errorMessage(failure)}</Text>
      </Centred>
    </Screen>
  );
}

/**
 * `initial` is the snapshot taken by the parent and stays the same while the form is open.
 */
function ProfileForm({ initial, onSaved }: { initial: VendorProfileForm; onSaved: () => void }) {
  const { t } = useTranslation(['business', 'common']);
  const form = useForm(initial, validateVendorProfile);
  const { values, errors } = form;
  const categories = useCategories();
  const save = useUpdateVendorProfile();

  // The drawn value may be shorter than the one held, since shownText cuts very long texts; a
  // field left alone is still sent in full. The limit is taken from the initial text, not the
  // current one, so it does not shrink while the user deletes.
  const fieldProps = (field: ProfileTextField) => ({
    value: shownText(values[field]),
    onChangeText: form.text(field),
    maxLength: fieldLimit(field, initial[field]),
    error: errors[field],
  });
  // Works on the current values and not on those of the last render, so two quick presses both
  // count. Ids without a chip stay in the list.
  const toggle = (id: string) =>
    form.setValues((current) => ({
      ...current,
      categories: toggleCategory(current.categories, id),
    }));

  // The callback gets the values to send and runs only when the check finds nothing wrong;
  // otherwise the messages appear and no request is made.
  const onSave = () =>
    form.submit(async (sent) => {
      try {
        // mutateAsync is used because its promise rejects on failure, which the catch below relies
        // on; `mutate` would return nothing to await.
        await save.mutateAsync(vendorProfileInput(sent));
        showAlert(t('profileEditor.saved.title'), t('profileEditor.saved.message'), [
          { text: t('common:ok'), onPress: onSaved },
        ]);
      } catch (error) {
        // Only tells the reason. `onSaved` is not called, so the user stays on the form and can
        // try again.
        showAlert(t('profileEditor.couldNotSave'), errorMessage(error));
      }
    });

  // The screen's own padding is off because the scroll content brings its own. "handled" lets a
  // tap on a chip or the save button work while the keyboard is up, instead of only closing it. If
  // the categories cannot be read, the chip row is empty, but the selected ids remain in the
  // values and are still sent.
  return (
    <Screen header keyboardAvoiding padded={false}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          label={t('profileEditor.businessName.label')}
          placeholder={t('profileEditor.businessName.placeholder')}
          {...fieldProps('businessName')}
        />
        <Text style={styles.label}>{t('profileEditor.categories')}</Text>
        {categories.isPending ? (
          <Spinner color={colors.brand} style={styles.pillsLoading} />
        ) : (
          <View style={styles.pills}>
            {(categories.data ?? []).map((category) => (
              <Chip
                key={category.id}
                label={categoryLabel(category)}
                selected={values.categories.includes(category.id)}
                onPress={() => toggle(category.id)}
              />
            ))}
          </View>
        )}
        {errors.categories ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {errors.categories}
          </Text>
        ) : null}
        <View style={styles.gap} />
        <TextField
          label={t('profileEditor.description.label')}
          placeholder={t('profileEditor.description.placeholder')}
          {...fieldProps('description')}
          multiline
        />
        <TextField
          label={t('profileEditor.contactPerson.label')}
          placeholder={t('profileEditor.contactPerson.placeholder')}
          {...fieldProps('contactPersonName')}
        />
        <TextField
          label={t('profileEditor.whatsApp.label')}
          placeholder={t('profileEditor.whatsApp.placeholder')}
          {...fieldProps('whatsappNumber')}
          keyboardType="phone-pad"
        />
        <TextField
          label={t('profileEditor.email.label')}
          placeholder={t('profileEditor.email.placeholder')}
          {...fieldProps('contactEmail')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={[styles.label, styles.socialLabel]}>{t('profileEditor.social.title')}</Text>
        {SOCIAL_LINKS.map(({ member: field, placeholder }) => (
          <TextField
            key={field}
            label={t(`profileEditor.social.${field}`)}
            placeholder={placeholder}
            {...fieldProps(field)}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
          />
        ))}
        <Button title={t('profileEditor.save')} onPress={onSave} loading={save.isPending} />
      </ScrollView>
    </Screen>
  );
}

/**
 * `loadError` is for the sentence that stands in place of the form, `error` for the small message
 * under the chips; the text fields get theirs through their `error` prop.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  loadError: { fontSize: 15, lineHeight: 22, color: colors.danger, textAlign: 'center' },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  label: { fontSize: 13, fontWeight: '600', color: colors.ink, marginBottom: spacing.sm },
  socialLabel: { fontSize: 15, fontWeight: '700', marginTop: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pillsLoading: { alignSelf: 'flex-start', marginVertical: spacing.sm },
  error: { marginTop: 6, fontSize: 12.5, color: colors.danger },
  gap: { height: spacing.lg },
});
