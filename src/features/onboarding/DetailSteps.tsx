import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button, Chip, colors, spacing, TextField, type TextFieldProps } from '@/ui';
import { categoryLabel } from '@/features/discovery/catalogText';
import { type Category } from '@/features/discovery/catalogApi';
import {
  aadhaarDigits,
  type ApplicationForm,
  type StepErrors,
  type TextMember,
} from './applicationForm';
import { SOCIAL_LINKS, type SocialMember } from '@/lib/rules';

export type StepProps = {
  form: ApplicationForm;
  /** The messages to show: empty until the step's first "Next". */
  errors: StepErrors;
  setText: (member: TextMember, value: string) => void;
};

type FieldProps = StepProps &
  Omit<TextFieldProps, 'value' | 'onChangeText' | 'error'> & { member: TextMember };

/** A form field bound to one member; its message is also read out after its label. */
function FormField({ form, errors, setText, member, ...field }: FieldProps) {
  const error = errors[member];
  return (
    <TextField
      {...field}
      value={form[member]}
      onChangeText={(text) => setText(member, text)}
      error={error}
      accessibilityHint={error}
    />
  );
}

type BusinessProps = StepProps & {
  categories: Category[];
  categoriesLoading: boolean;
  /** Why the category list could not be read; the step cannot be passed without it. */
  categoriesError?: string;
  onRetryCategories: () => void;
  onToggleCategory: (id: string) => void;
};

export function BusinessStep({
  categories,
  categoriesLoading,
  categoriesError: loadError,
  onRetryCategories,
  onToggleCategory,
  ...step
}: BusinessProps) {
  const categoriesError = step.errors.categories;
  return (
    <View>
      <FormField
        {...step}
        member="businessName"
        label="Business name *"
        placeholder="e.g. Shiv Construction Services"
        autoCapitalize="words"
      />
      <View style={styles.categories}>
        <Text style={styles.caption}>Categories *</Text>
        {categoriesLoading ? (
          <ActivityIndicator color={colors.brand} style={styles.spinner} />
        ) : loadError ? (
          <View style={styles.loadError}>
            <Text style={styles.loadErrorText} accessibilityLiveRegion="polite">
              {loadError}
            </Text>
            <Button title="Try again" variant="ghost" onPress={onRetryCategories} />
          </View>
        ) : (
          <View style={styles.chips} accessibilityLabel="Categories" role="group">
            {categories.map((category) => (
              <Chip
                key={category.id}
                label={categoryLabel(category)}
                selected={step.form.categories.includes(category.id)}
                onPress={() => onToggleCategory(category.id)}
              />
            ))}
          </View>
        )}
        {categoriesError ? (
          <Text style={styles.chipError} accessibilityLiveRegion="polite">
            {categoriesError}
          </Text>
        ) : null}
      </View>
      <FormField
        {...step}
        member="description"
        label="Business description *"
        placeholder="What you offer, quality, delivery, etc."
        multiline
        numberOfLines={4}
      />
    </View>
  );
}

type AddressProps = StepProps & { locating: boolean; onLocate: () => void };

const coordinate = (value: number) => value.toFixed(5);

export function AddressStep({ locating, onLocate, ...step }: AddressProps) {
  const { latitude, longitude } = step.form;
  return (
    <View>
      <FormField
        {...step}
        member="address"
        label="Business address *"
        placeholder="Shop / street / city"
        multiline
      />
      <FormField
        {...step}
        member="landmark"
        label="Area / Landmark (optional)"
        placeholder="e.g. Near Railway Station"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormField {...step} member="city" label="City" autoCapitalize="words" />
        </View>
        <View style={styles.half}>
          <FormField {...step} member="state" label="State" autoCapitalize="words" />
        </View>
      </View>
      <Button
        variant="ghost"
        icon={latitude ? undefined : 'locate-outline'}
        title={latitude ? '✓ Location captured — update' : 'Use my current location'}
        loading={locating}
        onPress={onLocate}
      />
      {latitude ? (
        <Text style={styles.coords}>
          {`📍 ${coordinate(latitude)}, ${coordinate(longitude ?? 0)} — used for nearby discovery`}
        </Text>
      ) : null}
    </View>
  );
}

export function DocumentsStep(step: StepProps) {
  return (
    <View>
      <Text style={styles.hint}>Used for verification. Your documents are private.</Text>
      <FormField
        {...step}
        setText={(member, text) => step.setText(member, aadhaarDigits(text))}
        member="aadhaarNumber"
        label="Aadhaar card number *"
        placeholder="12-digit Aadhaar"
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
      />
      <FormField
        {...step}
        member="gstNumber"
        label="GST number (optional)"
        placeholder="22ABCDE1234F1Z5"
        autoCapitalize="characters"
        autoComplete="off"
      />
      <FormField
        {...step}
        member="panNumber"
        label="PAN number (optional)"
        placeholder="ABCDE1234F"
        autoCapitalize="characters"
        autoComplete="off"
      />
      <FormField
        {...step}
        member="udyamNumber"
        label="Udyam / MSME (optional)"
        placeholder="UDYAM-XX-00-0000000"
        autoCapitalize="characters"
        autoComplete="off"
      />
    </View>
  );
}

export function ContactStep(step: StepProps) {
  return (
    <View>
      <FormField
        {...step}
        member="contactPersonName"
        label="Contact person name *"
        placeholder="e.g. Ramesh Kumar"
        autoCapitalize="words"
        autoComplete="name"
      />
      <FormField
        {...step}
        member="alternateMobile"
        label="Alternate mobile (optional)"
        placeholder="+91…"
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <FormField
        {...step}
        member="whatsappNumber"
        label="WhatsApp number (optional)"
        placeholder="+91…"
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <FormField
        {...step}
        member="contactEmail"
        label="Email (optional)"
        placeholder="e.g. sales@shivconstruction.in"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
    </View>
  );
}

export function SocialStep(step: StepProps) {
  return (
    <View>
      <Text style={styles.hint}>All optional — add the links you have.</Text>
      {SOCIAL_LINKS.map((link) => (
        <FormField
          key={link.member}
          {...step}
          member={link.member}
          label={link.label}
          placeholder={LINK_PLACEHOLDERS[link.member]}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
        />
      ))}
    </View>
  );
}

/** The network's own address, then "…": the applicant sees which address goes where. */
const LINK_PLACEHOLDERS: Readonly<Record<SocialMember, string>> = {
  facebook: 'https://facebook.com/…',
  instagram: 'https://instagram.com/…',
  youtube: 'https://youtube.com/…',
  website: 'https://…',
};

const styles = StyleSheet.create({
  categories: { marginBottom: spacing.lg },
  caption: { fontSize: 13, fontWeight: '600', color: colors.ink, marginBottom: spacing.sm },
  spinner: { alignSelf: 'flex-start', marginVertical: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  loadError: { alignItems: 'flex-start', gap: spacing.sm },
  loadErrorText: { fontSize: 14, color: colors.danger },
  chipError: { marginTop: 6, fontSize: 12.5, color: colors.danger },
  hint: { fontSize: 13.5, color: colors.muted, marginBottom: spacing.lg, lineHeight: 19 },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  coords: { marginTop: spacing.sm, fontSize: 12.5, color: colors.muted },
});
