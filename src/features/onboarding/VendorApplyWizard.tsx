import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCategories } from '@/features/discovery/queries';
import { ApiError } from '@/lib/api';
import { errorMessage } from '@/lib/errors';
import { useForm } from '@/lib/useForm';
import { CENTRE_TAB_LIFT } from '@/navigation/TabButton';
import { Button, colors, Loading, Screen, showAlert, spacing } from '@/ui';
import {
  clearApplicationDraft,
  loadApplicationDraft,
  saveApplicationDraft,
  type ApplicationDraft,
} from './applicationDraft';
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
import { useApplyAsVendor } from './queries';
import { ReviewStep } from './ReviewStep';
import { useCurrentLocation, type CapturedLocation } from './useCurrentLocation';
import { WizardConfirmation, WizardIntro, WizardProgress } from './WizardPages';

export type WizardStart = { form: ApplicationForm; media: ApplicationMedia };

type Props = {
  /** "Go to Home" on the confirmation. */
  onSubmitted: () => void;
  /** The application went out; its confirmation is showing. */
  onSent?: () => void;
  /** The server already holds an application (an earlier send whose answer was lost). */
  onAlreadyApplied?: () => void;
  /** What the form starts from when no draft is kept: a refused application, or nothing. */
  start?: WizardStart;
};

const EMPTY_START: WizardStart = { form: emptyForm(), media: { photos: [] } };
/** A pause in typing after which the draft is written. */
const DRAFT_PAUSE_MS = 400;

/**
 * The application form: an introduction, seven checked steps and a confirmation. What is
 * typed and uploaded is kept as a draft on the phone until it is sent or discarded; leaving
 * with anything entered asks first.
 */
export function VendorApplyWizard({ onSubmitted, onSent, onAlreadyApplied, start }: Props) {
  const { t } = useTranslation(['onboarding', 'common']);
  const initial = start ?? EMPTY_START;
  const [ready, setReady] = useState(false);
  const [step, setStep] = useState(0);
  // The messages show from a step's first "Next" and stay on going back, as the form hook's do.
  const {
    values: form,
    setValues: setForm,
    set,
    errors: shownErrors,
    submit,
    reset,
  } = useForm<ApplicationForm, keyof ApplicationForm>(initial.form, (values) =>
    stepErrors(step, values),
  );
  const [media, setMedia] = useState<ApplicationMedia>(initial.media);
  const [uploading, setUploading] = useState<ReadonlySet<UploadSlot>>(new Set());
  // Submit pressed while an upload runs: the application goes once the upload is in.
  const [waiting, setWaiting] = useState(false);
  const uploadFailedWhileWaiting = useRef(false);
  // Sent or discarded: nothing more is kept, and leaving asks nothing.
  const [finished, setFinished] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const { width, fontScale } = useWindowDimensions();
  const navigation = useNavigation();
  const categories = useCategories();
  const apply = useApplyAsVendor();

  const startText = useMemo(() => JSON.stringify(initial), [initial]);
  const dirty = JSON.stringify({ form, media }) !== startText || uploading.size > 0;

  useEffect(() => {
    let live = true;
    void loadApplicationDraft().then((draft) => {
      if (!live) return;
      if (draft) {
        setForm(draft.form);
        setMedia(draft.media);
        setStep(draft.step);
      }
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [setForm]);

  const pendingDraft = useRef<ApplicationDraft | 'clear' | undefined>(undefined);
  useEffect(() => {
    if (!ready || finished) return;
    pendingDraft.current = dirty ? { step, form, media } : 'clear';
    const timer = setTimeout(() => {
      const pending = pendingDraft.current;
      pendingDraft.current = undefined;
      if (pending === 'clear') void clearApplicationDraft();
      else if (pending) void saveApplicationDraft(pending);
    }, DRAFT_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [ready, finished, dirty, step, form, media]);
  // Closing the wizard between a change and its pause still keeps the change.
  useEffect(
    () => () => {
      const pending = pendingDraft.current;
      if (pending && pending !== 'clear') void saveApplicationDraft(pending);
    },
    [],
  );

  const finish = () => {
    pendingDraft.current = undefined;
    setFinished(true);
    void clearApplicationDraft();
  };

  usePreventRemove(ready && dirty && !finished, ({ data }) => {
    showAlert(t('wizard.discard.title'), t('wizard.discard.text'), [
      { text: t('wizard.discard.keep'), style: 'cancel' },
      {
        text: t('wizard.discard.discard'),
        style: 'destructive',
        onPress: () => {
          finish();
          navigation.dispatch(data.action);
        },
      },
    ]);
  });

  const setText = useCallback((member: TextMember, value: string) => set(member, value), [set]);

  const onCaptured = useCallback(
    ({ coords, place }: CapturedLocation) => {
      setForm((current) => withCapturedLocation(current, coords, place));
    },
    [setForm],
  );
  const location = useCurrentLocation(onCaptured);

  const goTo = (next: number) => {
    setStep(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const onNext = () => {
    const failing = stepErrors(step, form);
    if (hasErrors(failing)) {
      AccessibilityInfo.announceForAccessibility(Object.values(failing).join(' '));
    }
    submit(() => {
      // The next step starts with its messages hidden.
      reset(form);
      goTo(Math.min(step + 1, STEP_COUNT));
    });
  };

  const onBack = () => goTo(step - 1);

  const send = () => {
    apply.mutate(buildApplicationBody(form, media), {
      onSuccess: () => {
        finish();
        setStep(CONFIRMATION_STEP);
        onSent?.();
      },
      onError: (error) => {
        if (error instanceof ApiError && error.code === 'VENDOR_APPLICATION_EXISTS') {
          // An earlier send got through: the application on record is what to show.
          finish();
          onAlreadyApplied?.();
          return;
        }
        showAlert(t('wizard.couldNotSubmit'), errorMessage(error));
      },
    });
  };
  const onUploadsDone = useEffectEvent(() => {
    setWaiting(false);
    // A failed upload has said so; the applicant decides again before anything goes.
    if (!uploadFailedWhileWaiting.current) send();
  });
  useEffect(() => {
    // Run once the render that holds the finished upload's result is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- ends the wait, once per Submit
    if (waiting && uploading.size === 0) onUploadsDone();
  }, [waiting, uploading]);

  const onSubmit = () => {
    if (apply.isPending || waiting) return;
    if (uploading.size > 0) {
      uploadFailedWhileWaiting.current = false;
      setWaiting(true);
      AccessibilityInfo.announceForAccessibility(t('wizard.waitingForUpload'));
      return;
    }
    send();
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
      uploadFailedWhileWaiting.current = true;
      showAlert(t('wizard.uploadFailed'), uploadFailureMessage(error));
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
      showAlert(t('wizard.limitTitle'), t('wizard.limitText', { count: PHOTO_LIMIT }));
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

  if (!ready) {
    return (
      <Screen header>
        <Loading />
      </Screen>
    );
  }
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
  const stacked = footerStacked(width, fontScale);
  const content = (() => {
    switch (step) {
      case 1:
        return (
          <BusinessStep
            {...stepProps}
            categories={categories.data ?? []}
            categoriesLoading={categories.isPending}
            categoriesError={
              categories.isError && !categories.data ? errorMessage(categories.error) : undefined
            }
            onRetryCategories={() => void categories.refetch()}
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
        {waiting ? (
          <Text style={styles.waiting} accessibilityLiveRegion="polite">
            {t('wizard.waitingForUpload')}
          </Text>
        ) : null}
        <View style={[styles.buttons, stacked && styles.stacked]}>
          <Button
            title={t('common:back')}
            variant="ghost"
            onPress={onBack}
            style={stacked ? styles.full : styles.half}
          />
          {step === STEP_COUNT ? (
            <Button
              title={t('wizard.submit')}
              onPress={onSubmit}
              loading={apply.isPending || waiting}
              style={stacked ? styles.full : styles.half}
            />
          ) : (
            <Button
              title={t('common:next')}
              onPress={onNext}
              style={stacked ? styles.full : styles.half}
            />
          )}
        </View>
      </View>
    </Screen>
  );
}

/**
 * The widest footer label, "Submit Application" (its Hindi is narrower), as its button needs
 * it at normal text size.
 */
const WIDEST_ACTION = 138;
const FOOTER_SIDES = 2 * spacing.lg + spacing.md;

/** Whether the footer's two buttons no longer fit side by side at half the width each. */
export function footerStacked(width: number, fontScale: number): boolean {
  return WIDEST_ACTION * fontScale > (width - FOOTER_SIDES) / 2;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  footer: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    // The tab bar's raised Enquiry button rises into the space above the bar.
    paddingBottom: spacing.md + CENTRE_TAB_LIFT,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  // The forward action on top, where the thumb is, each button the full width.
  stacked: { flexDirection: 'column-reverse' },
  half: { flex: 1 },
  full: { alignSelf: 'stretch' },
  waiting: { fontSize: 13, color: colors.muted, textAlign: 'center' },
});
