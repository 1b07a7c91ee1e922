import { useCallback, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/lib/errors';
import { Button, colors, Screen, showAlert, spacing } from '@/ui';
import { useCategories } from '@/features/discovery/queries';
import { useApplyAsVendor } from './queries';
import {
  buildApplicationBody,
  CONFIRMATION_STEP,
  emptyForm,
  hasErrors,
  PHOTO_LIMIT,
  STEP_COUNT,
  stepErrors,
  withCapturedLocation,
  type ApplicationForm,
  type ApplicationMedia,
  type StepErrors,
  type TextMember,
} from './applicationForm';
import {
  AddressStep,
  BusinessStep,
  ContactStep,
  DocumentsStep,
  SocialStep,
  type StepProps,
} from './DetailSteps';
import { MediaStep, type UploadSlot } from './MediaStep';
import {
  pickAndUploadImage,
  pickAndUploadVideo,
  uploadFailureMessage,
  type UploadedMedia,
} from './mediaUpload';
import { ReviewStep } from './ReviewStep';
import { useCurrentLocation, type CapturedLocation } from './useCurrentLocation';
import { WizardConfirmation, WizardIntro, WizardProgress } from './WizardPages';

type Props = { onSubmitted: () => void };

const NO_ERRORS: StepErrors = {};

/**
 * The application form: an introduction, seven checked steps and a confirmation. What is
 * typed and uploaded lives here until the wizard is closed, across every move between steps
 * and every failed send.
 */
export function VendorApplyWizard({ onSubmitted }: Props) {
  const [step, setStep] = useState(0);
  const [showErrors, setShowErrors] = useState(false);
  const [form, setForm] = useState<ApplicationForm>(emptyForm);
  const [media, setMedia] = useState<ApplicationMedia>({ photos: [] });
  const [uploading, setUploading] = useState<ReadonlySet<UploadSlot>>(new Set());
  const scroll = useRef<ScrollView>(null);
  const categories = useCategories();
  const apply = useApplyAsVendor();

  const errors = useMemo(() => stepErrors(step, form), [step, form]);
  const shownErrors = showErrors ? errors : NO_ERRORS;

  const setText = useCallback((member: TextMember, value: string) => {
    setForm((current) => ({ ...current, [member]: value }));
  }, []);

  const onCaptured = useCallback(({ coords, place }: CapturedLocation) => {
    setForm((current) => withCapturedLocation(current, coords, place));
  }, []);
  const location = useCurrentLocation(onCaptured);

  const goTo = (next: number) => {
    setStep(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const onNext = () => {
    setShowErrors(true);
    if (hasErrors(errors)) {
      AccessibilityInfo.announceForAccessibility(Object.values(errors).join(' '));
      return;
    }
    setShowErrors(false);
    goTo(Math.min(step + 1, STEP_COUNT));
  };

  const onBack = () => goTo(step - 1);

  const onSubmit = () => {
    if (apply.isPending) return;
    apply.mutate(buildApplicationBody(form, media), {
      onSuccess: () => setStep(CONFIRMATION_STEP),
      onError: (error) => showAlert('Could not submit', errorMessage(error)),
    });
  };

  const toggleCategory = (id: string) => {
    setForm((current) => ({
      ...current,
      categories: current.categories.includes(id)
        ? current.categories.filter((chosen) => chosen !== id)
        : [...current.categories, id],
    }));
  };

  const runUpload = async (
    slot: UploadSlot,
    upload: () => Promise<UploadedMedia | undefined>,
    keep: (result: UploadedMedia) => void,
  ) => {
    setUploading((current) => new Set(current).add(slot));
    try {
      const result = await upload();
      if (result) keep(result);
    } catch (error) {
      showAlert('Upload failed', uploadFailureMessage(error));
    } finally {
      setUploading((current) => {
        const next = new Set(current);
        next.delete(slot);
        return next;
      });
    }
  };

  const onPick = (slot: UploadSlot) => {
    if (uploading.has(slot)) return;
    if (slot === 'logo') {
      void runUpload(
        'logo',
        () => pickAndUploadImage('vendor-logo'),
        (logo) => setMedia((current) => ({ ...current, logo })),
      );
    } else if (slot === 'video') {
      void runUpload(
        'video',
        () => pickAndUploadVideo('vendor-media'),
        (video) => setMedia((current) => ({ ...current, video })),
      );
    } else if (media.photos.length >= PHOTO_LIMIT) {
      showAlert('Limit reached', `You can add up to ${PHOTO_LIMIT} photos.`);
    } else {
      void runUpload(
        'photo',
        () => pickAndUploadImage('vendor-media'),
        (photo) =>
          setMedia((current) =>
            current.photos.length >= PHOTO_LIMIT
              ? current
              : { ...current, photos: [...current.photos, photo] },
          ),
      );
    }
  };

  if (step === 0) {
    return (
      <Screen header padded={false}>
        <WizardIntro onStart={() => goTo(1)} />
      </Screen>
    );
  }
  if (step === CONFIRMATION_STEP) {
    return (
      <Screen header padded={false}>
        <WizardConfirmation onDone={onSubmitted} />
      </Screen>
    );
  }

  const stepProps: StepProps = { form, errors: shownErrors, setText };
  const content = (() => {
    switch (step) {
      case 1:
        return (
          <BusinessStep
            {...stepProps}
            categories={categories.data ?? []}
            categoriesLoading={categories.isPending}
            onToggleCategory={toggleCategory}
          />
        );
      case 2:
        return (
          <AddressStep
            {...stepProps}
            locating={location.locating}
            onLocate={() => void location.capture()}
          />
        );
      case 3:
        return <DocumentsStep {...stepProps} />;
      case 4:
        return (
          <MediaStep
            media={media}
            uploading={uploading}
            onPick={onPick}
            onRemoveLogo={() => setMedia((current) => ({ ...current, logo: undefined }))}
            onRemovePhoto={(index) =>
              setMedia((current) => ({
                ...current,
                photos: current.photos.filter((_, at) => at !== index),
              }))
            }
            onRemoveVideo={() => setMedia((current) => ({ ...current, video: undefined }))}
          />
        );
      case 5:
        return <ContactStep {...stepProps} />;
      case 6:
        return <SocialStep {...stepProps} />;
      default:
        return (
          <ReviewStep form={form} media={media} categories={categories.data ?? []} onEdit={goTo} />
        );
    }
  })();

  return (
    <Screen header padded={false} keyboardAvoiding>
      <WizardProgress step={step} />
      <ScrollView
        ref={scroll}
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </ScrollView>
      <View style={styles.footer}>
        <Button title="Back" variant="ghost" onPress={onBack} style={styles.half} />
        {step === STEP_COUNT ? (
          <Button
            title="Submit Application"
            onPress={onSubmit}
            loading={apply.isPending}
            style={styles.half}
          />
        ) : (
          <Button title="Next" onPress={onNext} style={styles.half} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  footer: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  half: { flex: 1 },
});
