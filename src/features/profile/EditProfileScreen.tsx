import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { User } from '@/lib/authApi';
import { errorMessage } from '@/lib/errors';
import { asText } from '@/lib/guards';
import { useSession } from '@/lib/session';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { Button, Screen, showAlert, spacing, TextField } from '@/ui';
import { emailError, profileUpdate, updateMe, type ProfileForm } from './profileApi';

type Navigation = ProfileStackScreenProps<'EditProfile'>['navigation'];

function formOf(user: User | undefined): ProfileForm {
  return {
    name: asText(user?.name) ?? '',
    email: asText(user?.email) ?? '',
    city: asText(user?.location?.city) ?? '',
    state: asText(user?.location?.state) ?? '',
  };
}

/** The user's own name, e-mail, city and state; only what the server must change is sent. */
export function EditProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const user = useSession((s) => s.user);
  const [form, setForm] = useState(() => formOf(user));
  const [submitted, setSubmitted] = useState(false);

  const save = useMutation({
    mutationFn: updateMe,
    // Every screen that shows the account reads it from the session, so they all update now.
    onSuccess: (updated) => {
      useSession.getState().setUser(updated);
      showAlert('Saved', 'Your profile has been updated.', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    },
    onError: (error) => showAlert('Could not save', errorMessage(error)),
  });

  const set = (field: keyof ProfileForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const onSave = () => {
    setSubmitted(true);
    if (emailError(form.email)) return;
    const body = profileUpdate(form, user);
    if (Object.keys(body).length === 0) {
      navigation.goBack();
      return;
    }
    save.mutate(body);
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
          error={submitted ? emailError(form.email) : undefined}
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
