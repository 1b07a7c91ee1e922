import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { User } from '@/lib/authApi';
import { errorMessage } from '@/lib/errors';
import { useSession } from '@/lib/session';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { Button, Screen, showAlert, spacing, TextField } from '@/ui';
import { profileErrors, profileUpdate, type ProfileForm } from './profileApi';
import { useUpdateProfile } from './queries';

type Navigation = ProfileStackScreenProps<'EditProfile'>['navigation'];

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
  const navigation = useNavigation<Navigation>();
  const user = useSession((s) => s.user);
  const [form, setForm] = useState(() => formOf(user));
  const [submitted, setSubmitted] = useState(false);

  const save = useUpdateProfile();
  const errors = submitted ? profileErrors(form, user) : {};

  const set = (field: keyof ProfileForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const onSave = () => {
    setSubmitted(true);
    if (Object.keys(profileErrors(form, user)).length > 0) return;
    const body = profileUpdate(form, user);
    if (Object.keys(body).length === 0) {
      navigation.goBack();
      return;
    }
    save.mutate(body, {
      onSuccess: () =>
        showAlert('Saved', 'Your profile has been updated.', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]),
      onError: (error) => showAlert('Could not save', errorMessage(error)),
    });
  };

  return (
    <Screen header keyboardAvoiding padded={false}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          label="Name"
          placeholder="Your name"
          value={form.name}
          onChangeText={set('name')}
          autoComplete="name"
          textContentType="name"
          maxLength={80}
          error={errors.name}
        />
        <TextField
          label="Email"
          placeholder="you@example.com"
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          maxLength={200}
          error={errors.email}
        />
        <TextField
          label="City"
          placeholder="City"
          value={form.city}
          onChangeText={set('city')}
          maxLength={80}
        />
        <TextField
          label="State"
          placeholder="State"
          value={form.state}
          onChangeText={set('state')}
          maxLength={80}
        />
        <Button
          title="Save changes"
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
