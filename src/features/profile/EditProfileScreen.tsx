/*
 * Lets the user edit their profile texts and saves them through a mutation. The account in the
 * session store fills the form once through `formOf`, and is used again to judge errors and to
 * work out the difference to send. A save runs in a fixed order: the form's checks, the
 * difference, the request, then an alert whose button leaves the screen. A failure leaves the form
 * open with the typing intact.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '@/lib/authApi';
import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { useSession } from '@/lib/session';
import { useForm } from '@/lib/useForm';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { Button, Screen, showAlert, spacing, TextField } from '@/ui';
import { profileErrors, profileFieldLimit, profileUpdate, type ProfileForm } from './profileApi';
import { useUpdateProfile } from './queries';

type Navigation = ProfileStackScreenProps<'EditProfile'>['navigation'];

/**
 * Missing parts become empty strings, so each field always has a text value and an account without
 * a location opens with blank city and state.
 */
function formOf(user: User | undefined): ProfileForm {
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    city: user?.location?.city ?? '',
    state: user?.location?.state ?? '',
  };
}

/** The user's own name, e-mail, city and state; only what the server must change is sent. */
export function EditProfileScreen() {
  const { t } = useTranslation('profile');
  const navigation = useNavigation<Navigation>();
  const user = useSession((s) => s.user);
  const save = useUpdateProfile();
  // The check needs the account as well as the values: emptying a stored name or e-mail is
  // refused, which the typed text alone could not tell.
  const form = useForm(
    () => formOf(user),
    (values) => profileErrors(values, user),
  );
  // Only the name and e-mail fields below are given an error to show; a rule for city or state
  // would need its `error` prop too.
  const { errors } = form;
  // Limits follow what the account held when the form opened, not what is typed since.
  const [initial] = useState(() => formOf(user));
  // A stored name of 299 characters, for example, needs a limit of at least 299 to stay whole in
  // its field.
  const limit = (field: keyof ProfileForm) => profileFieldLimit(field, initial[field]);

  const onSave = () =>
    form.submit(async (values) => {
      const body = profileUpdate(values, user);
      // Nothing differs from the account, so the form closes with no request and no alert.
      if (Object.keys(body).length === 0) {
        navigation.goBack();
        return;
      }
      try {
        // Awaited so that the success alert shows only after the server's answer, and a rejection
        // reaches the catch below.
        await save.mutateAsync(body);
        showAlert(i18n.t('profile:edit.savedTitle'), i18n.t('profile:edit.savedText'), [
          { text: i18n.t('common:ok'), onPress: () => navigation.goBack() },
        ]);
      } catch (error) {
        showAlert(i18n.t('profile:edit.failedTitle'), errorMessage(error));
      }
    });

  return (
    <Screen header keyboardAvoiding padded={false}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          label={t('edit.name')}
          placeholder={t('edit.namePlaceholder')}
          value={form.values.name}
          onChangeText={form.text('name')}
          autoComplete="name"
          textContentType="name"
          maxLength={limit('name')}
          error={errors.name}
        />
        <TextField
          label={t('edit.email')}
          placeholder={t('edit.emailPlaceholder')}
          value={form.values.email}
          onChangeText={form.text('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          maxLength={limit('email')}
          error={errors.email}
        />
        <TextField
          label={t('edit.city')}
          placeholder={t('edit.city')}
          value={form.values.city}
          onChangeText={form.text('city')}
          maxLength={limit('city')}
        />
        <TextField
          label={t('edit.state')}
          placeholder={t('edit.state')}
          value={form.values.state}
          onChangeText={form.text('state')}
          maxLength={limit('state')}
        />
        <Button
          title={t('edit.save')}
          onPress={onSave}
          loading={save.isPending}
          style={styles.save}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  save: { marginTop: spacing.sm },
});
