import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Category } from '@/features/discovery/catalogApi';
import type { ApplicationForm, ApplicationMedia } from './applicationForm';
import { ReviewSection, Row } from './ReviewSection';
import { reviewSummary, sectionOfStep } from './reviewSummary';

type Props = {
  form: ApplicationForm;
  media: ApplicationMedia;
  categories: Category[];
  onEdit: (step: number) => void;
};

/** The whole application in sections, each with a way back to its step. Sends nothing. */
export function ReviewStep({ form, media, categories, onEdit }: Props) {
  // The summary's texts are made as it draws, so the step draws again in a new language.
  const { t } = useTranslation('onboarding');
  return (
    <View>
      {reviewSummary(form, media, categories).map((section) => {
        const name = sectionOfStep(section.step);
        return (
          <ReviewSection
            key={section.step}
            title={section.title}
            editLabel={name ? t(`review.editSection.${name}`) : t('review.edit')}
            onEdit={() => onEdit(section.step)}
          >
            {section.rows.map((row) => (
              <Row key={row.label} label={row.label} value={row.value} />
            ))}
          </ReviewSection>
        );
      })}
    </View>
  );
}
