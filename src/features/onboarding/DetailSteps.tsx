/*
 * Draws the form steps of the vendor application: business, address, documents, contact and social
 * links. The steps hold no state; the form, the messages and the setter come in as props, and each
 * keystroke goes out through the setter and returns as a new form value. A shared field component
 * does this binding, so a step mostly states which member a field edits and which keyboard suits
 * it. Category choice and locating are not text, and run through callbacks of their own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Chip, colors, spacing, TextField, type TextFieldProps, Spinner } from '@/ui';
import { categoryLabel } from '@/features/discovery/catalogText';
import { type Category } from '@/features/discovery/catalogApi';
import {
  aadhaarDigits,
  type ApplicationForm,
  type StepErrors,
  type TextMember,
} from './applicationForm';
import { SOCIAL_LINKS, type SocialMember } from '@/lib/rules';

/**
 * What the steps have in common. Each step spreads it into its fields, so a member added here also
 * has to be taken out in FormField, or it would be passed on to the TextField.
 */
export type StepProps = {
  form: ApplicationForm;
  /** The messages to show: empty until the step's first "Next". */
  errors: StepErrors;
  /**
   * Takes the whole new text of the member, not the change. A caller that ignores a call leaves
   * the field showing its former value.
   */
  setText: (member: TextMember, value: string) => void;
};

/**
 * The value, the change handler and the error are taken out of the TextField props because
 * FormField derives them from the member; the types then stop a step from setting them by hand.
 */
type FieldProps = StepProps &
  Omit<TextFieldProps, 'value' | 'onChangeText' | 'error'> & { member: TextMember };

/** A form field bound to one member; its message is also read out after its label. */
function FormField({ form, errors, setText, member, ...field }: FieldProps) {
  // Undefined when the member has no message, which leaves the field without both the error and
  // the hint. The bound props come after the spread ones below, so they win over anything passed
  // through.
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

/**
 * Adds the category list and its loading state to the common props. The chosen ids stay in the
 * form, while the list to choose from is passed separately.
 */
type BusinessProps = StepProps & {
  categories: Category[];
  categoriesLoading: boolean;
  /** Why the category list could not be read; the step cannot be passed without it. */
  categoriesError?: string;
  /**
   * Runs from the button that stands in for the chips after a failed load.
   */
  onRetryCategories: () => void;
  /**
   * Gets the id of the pressed chip whether it was selected or not; the owner of the form works
   * out if that adds or removes it.
   */
  onToggleCategory: (id: string) => void;
};

/**
 * Two different category errors meet here. The prop, renamed to loadError, says the list could not
 * be read and replaces the chips; the step's own error says what is wrong with the choice and
 * appears below whatever is drawn there. Loading goes first, so during a retry the spinner hides
 * the old load error.
 */
export function BusinessStep({
  categories,
  categoriesLoading,
  categoriesError: loadError,
  onRetryCategories,
  onToggleCategory,
  ...step
}: BusinessProps) {
  const { t } = useTranslation(['onboarding', 'common']);
  // Taken from the step's messages under the member "categories". Chips have no error slot like a
  // TextField, so the text is drawn separately and announced through a live region.
  const categoriesError = step.errors.categories;
  return (
    <View>
      <FormField
        {...step}
        member="businessName"
        label={t('business.nameLabel')}
        placeholder={t('business.namePlaceholder')}
        autoCapitalize="words"
      />
      <View style={styles.categories}>
        <Text style={styles.caption}>{t('business.categoriesCaption')}</Text>
        {categoriesLoading ? (
          <Spinner color={colors.brand} style={styles.spinner} />
        ) : loadError ? (
          <View style={styles.loadError}>
            <Text style={styles.loadErrorText} accessibilityLiveRegion="polite">
              {loadError}
            </Text>
            <Button title={t('common:tryAgain')} variant="ghost" onPress={onRetryCategories} />
          </View>
        ) : (
          <View
            style={styles.chips}
            accessibilityLabel={t('business.categoriesGroup')}
            role="group"
          >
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
        label={t('business.descriptionLabel')}
        placeholder={t('business.descriptionPlaceholder')}
        multiline
        numberOfLines={4}
      />
    </View>
  );
}

/**
 * The position is found outside this step: onLocate starts the search, locating shows it on the
 * button, and the result arrives through the form.
 */
type AddressProps = StepProps & { locating: boolean; onLocate: () => void };

/**
 * Five decimals for display, so 12.3456789 is shown as 12.34568. The form keeps the unrounded
 * number.
 */
const coordinate = (value: number) => value.toFixed(5);

export function AddressStep({ locating, onLocate, ...step }: AddressProps) {
  const { t } = useTranslation('onboarding');
  // The latitude stands for the pair: once it is set, the button offers to locate again, loses its
  // icon, and the coordinates appear beneath it.
  const { latitude, longitude } = step.form;
  return (
    <View>
      <FormField
        {...step}
        member="address"
        label={t('address.addressLabel')}
        placeholder={t('address.addressPlaceholder')}
        multiline
      />
      <FormField
        {...step}
        member="landmark"
        label={t('address.landmarkLabel')}
        placeholder={t('address.landmarkPlaceholder')}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormField
            {...step}
            member="city"
            label={t('address.cityLabel')}
            autoCapitalize="words"
          />
        </View>
        <View style={styles.half}>
          <FormField
            {...step}
            member="state"
            label={t('address.stateLabel')}
            autoCapitalize="words"
          />
        </View>
      </View>
      <Button
        variant="ghost"
        icon={latitude ? undefined : 'locate-outline'}
        title={latitude ? t('address.relocate') : t('address.locate')}
        loading={locating}
        onPress={onLocate}
      />
      {latitude ? (
        <Text style={styles.coords}>
          {t('address.coordinates', {
            latitude: coordinate(latitude),
            longitude: coordinate(longitude ?? 0),
          })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The Aadhaar field wraps the setter so that the text passes through aadhaarDigits before it
 * enters the form; being a controlled field, it then shows the filtered text. The wrapper has to
 * come after the spread of the step, or the plain setter would override it. The other numbers are
 * stored as typed, with the capitals keyboard as help only.
 */
export function DocumentsStep(step: StepProps) {
  const { t } = useTranslation('onboarding');
  return (
    <View>
      <Text style={styles.hint}>{t('documents.hint')}</Text>
      <FormField
        {...step}
        setText={(member, text) => step.setText(member, aadhaarDigits(text))}
        member="aadhaarNumber"
        label={t('documents.aadhaarLabel')}
        placeholder={t('documents.aadhaarPlaceholder')}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
      />
      <FormField
        {...step}
        member="gstNumber"
        label={t('documents.gstLabel')}
        placeholder={t('documents.gstPlaceholder')}
        autoCapitalize="characters"
        autoComplete="off"
      />
      <FormField
        {...step}
        member="panNumber"
        label={t('documents.panLabel')}
        placeholder={t('documents.panPlaceholder')}
        autoCapitalize="characters"
        autoComplete="off"
      />
      <FormField
        {...step}
        member="udyamNumber"
        label={t('documents.udyamLabel')}
        placeholder={t('documents.udyamPlaceholder')}
        autoCapitalize="characters"
        autoComplete="off"
      />
    </View>
  );
}

/**
 * The keyboard and autofill settings only make typing easier and reject nothing; pasted text
 * reaches the form unchanged, and a wrong value shows up only through the step's errors.
 */
export function ContactStep(step: StepProps) {
  const { t } = useTranslation('onboarding');
  return (
    <View>
      <FormField
        {...step}
        member="contactPersonName"
        label={t('contact.nameLabel')}
        placeholder={t('contact.namePlaceholder')}
        autoCapitalize="words"
        autoComplete="name"
      />
      <FormField
        {...step}
        member="alternateMobile"
        label={t('contact.alternateLabel')}
        placeholder={t('contact.phonePlaceholder')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <FormField
        {...step}
        member="whatsappNumber"
        label={t('contact.whatsappLabel')}
        placeholder={t('contact.phonePlaceholder')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <FormField
        {...step}
        member="contactEmail"
        label={t('contact.emailLabel')}
        placeholder={t('contact.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
    </View>
  );
}

/**
 * Fields follow the order of SOCIAL_LINKS. A new link there also needs a translation under
 * "social" and a placeholder in the record below, whose type requires an entry for each
 * SocialMember. That record may stand after this function because it is read at render time, when
 * the module has finished loading.
 */
export function SocialStep(step: StepProps) {
  const { t } = useTranslation('onboarding');
  return (
    <View>
      <Text style={styles.hint}>{t('social.hint')}</Text>
      {SOCIAL_LINKS.map((link) => (
        <FormField
          key={link.member}
          {...step}
          member={link.member}
          label={t(`social.${link.member}`)}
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

/**
 * The two halves share the row's width equally through flex: 1, which puts city and state side by
 * side.
 */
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
